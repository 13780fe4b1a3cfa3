package com.quorvel.vuroruzirezivo001.nativead;

/**
 * Whether a native ad view lying over the web view is to be on screen. The
 * page cannot move the view on the frame it scrolls: its placements reach
 * the view a frame or more late. So where the page draws a still picture of
 * the ad beneath the view, the view steps aside while the page moves: from
 * the moment a drag on the web view passes the touch slop, or a placement
 * says the page is moving, until a placement says the page is still again
 * and no finger drags it. Without a picture the view stays and follows the
 * placements, late as they come.
 */
final class NativeAdShowing {

    private boolean bound;
    private boolean placedVisible;
    private boolean pictureBeneath;
    private boolean moving;
    private boolean dragging;

    /** An ad is drawn in the view: before that the page's spinner or notice must show. */
    void bound() {
        bound = true;
    }

    boolean isBound() {
        return bound;
    }

    /** A placement of the page: whether the host shows, and whether the page draws the picture and moves. */
    void placed(boolean visible, boolean pictureBeneath, boolean moving) {
        placedVisible = visible;
        this.pictureBeneath = pictureBeneath;
        // A still page under a finger that drags it is about to move again.
        if (moving || !dragging) this.moving = moving;
    }

    void dragStarted() {
        dragging = true;
        moving = true;
    }

    /** A fling may carry the page on: the view waits for the page to say it is still. */
    void dragEnded() {
        dragging = false;
    }

    boolean shown() {
        return bound && placedVisible && !(pictureBeneath && moving);
    }

    /** Hidden only while the page moves, with the picture in its place. */
    boolean steppedAside() {
        return bound && placedVisible && pictureBeneath && moving;
    }
}
