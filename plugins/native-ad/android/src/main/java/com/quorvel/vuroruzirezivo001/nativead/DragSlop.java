package com.quorvel.vuroruzirezivo001.nativead;

/** Tells a drag from a tap: a touch is a drag once it has moved past the touch slop from where it went down. */
final class DragSlop {

    private final float slop;
    private float downX;
    private float downY;
    private boolean down;
    private boolean dragging;

    DragSlop(float slop) {
        this.slop = slop;
    }

    void down(float x, float y) {
        downX = x;
        downY = y;
        down = true;
        dragging = false;
    }

    /** Answers true once per touch: on the move that passes the slop. */
    boolean moved(float x, float y) {
        if (!down || dragging) return false;
        float dx = x - downX;
        float dy = y - downY;
        dragging = dx * dx + dy * dy >= slop * slop;
        return dragging;
    }

    /** Whether the touch under way has moved past the slop. */
    boolean dragging() {
        return dragging;
    }

    /** Answers whether the touch that ended was a drag. */
    boolean ended() {
        boolean wasDragging = dragging;
        down = false;
        dragging = false;
        return wasDragging;
    }
}
