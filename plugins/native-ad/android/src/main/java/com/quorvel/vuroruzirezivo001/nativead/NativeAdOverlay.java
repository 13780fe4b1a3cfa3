package com.quorvel.vuroruzirezivo001.nativead;

import android.annotation.SuppressLint;
import android.content.Context;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewConfiguration;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.google.android.gms.ads.nativead.NativeAd;
import org.json.JSONObject;

/**
 * A native ad view laid over the web view where the page's host element is.
 * The page gives rectangles in CSS pixels of the web view's viewport; the
 * clip is a frame of its own, so the part of the ad scrolled out of the
 * page's scrolling area is cut off as the page would cut it. Nothing is
 * drawn until an ad is bound: the page's spinner or failure notice lies
 * beneath, and an empty call to action would take its taps.
 *
 * Placements come a frame or more after the page has moved, so while the
 * page scrolls the view trails it by that much. It is not hidden for the
 * move, nor stood in for by a picture of it: the ad network counts a hidden
 * ad as not viewable, and wants every asset of a native ad drawn inside its
 * native ad view. The clip trails along with it and never reaches past the
 * page's scrolling area, so the lag shows only as the ad sitting a few
 * pixels off its card while a finger moves it.
 */
final class NativeAdOverlay {

    private final WebView webView;
    private final DragThroughFrame clip;
    private final NativeAdLayout layout;
    /** An ad is drawn in the view: before that the page's spinner or notice must show. */
    private boolean bound;
    /** The last placement's word: the host shows, and some of it is on screen. */
    private boolean placedVisible;

    NativeAdOverlay(WebView webView, NativeAdLayout layout) {
        this.webView = webView;
        this.layout = layout;
        clip = new DragThroughFrame(webView.getContext(), webView);
        clip.setClipChildren(true);
        clip.setVisibility(View.GONE);
        clip.addView(layout.view(), new FrameLayout.LayoutParams(0, 0));
        ((ViewGroup) webView.getParent()).addView(clip, new ViewGroup.LayoutParams(0, 0));
    }

    void show(NativeAd ad) {
        layout.bind(ad);
        bound = true;
        updateVisibility();
    }

    /** Moves, sizes and shows or hides the view by a placement of the page. */
    void place(JSObject placement) {
        JSONObject frame = placement.optJSONObject("frame");
        JSONObject shown = placement.optJSONObject("clip");
        boolean visible = placement.optBoolean("visible", false);
        if (frame == null || shown == null) return;
        float density = webView.getResources().getDisplayMetrics().density;
        int clipWidth = px(shown, "width", density);
        int clipHeight = px(shown, "height", density);
        placedVisible = visible && clipWidth > 0 && clipHeight > 0;
        updateVisibility();

        ViewGroup.LayoutParams clipSize = clip.getLayoutParams();
        clipSize.width = clipWidth;
        clipSize.height = clipHeight;
        clip.setLayoutParams(clipSize);
        clip.setX(webView.getX() + px(shown, "x", density));
        clip.setY(webView.getY() + px(shown, "y", density));

        layout.arrange(frame.optDouble("width", 0), frame.optDouble("height", 0));
        View ad = layout.view();
        FrameLayout.LayoutParams adSize = (FrameLayout.LayoutParams) ad.getLayoutParams();
        adSize.width = px(frame, "width", density);
        adSize.height = px(frame, "height", density);
        ad.setLayoutParams(adSize);
        // The ad keeps its place on the page while the clip's window onto it moves.
        ad.setX(px(frame, "x", density) - px(shown, "x", density));
        ad.setY(px(frame, "y", density) - px(shown, "y", density));
    }

    /** Takes the view off the screen for good and lets the SDK release what it holds for it. */
    void remove() {
        ViewGroup parent = (ViewGroup) clip.getParent();
        if (parent != null) parent.removeView(clip);
        layout.destroy();
    }

    private void updateVisibility() {
        clip.setVisibility(bound && placedVisible ? View.VISIBLE : View.GONE);
    }

    private static int px(JSONObject rect, String key, float density) {
        return Math.round((float) rect.optDouble(key, 0) * density);
    }

    /**
     * Lets a tap reach the ad but hands a drag to the web view, so that a
     * drag that starts on an ad scrolls the page as it would anywhere else.
     * Once the finger has moved past the touch slop, the ad gets a cancel
     * and the web view the whole gesture, from its first touch on.
     */
    @SuppressLint("ViewConstructor")
    static final class DragThroughFrame extends FrameLayout {

        private final WebView webView;
        private final DragSlop slop;
        private MotionEvent down;

        DragThroughFrame(Context context, WebView webView) {
            super(context);
            this.webView = webView;
            slop = new DragSlop(ViewConfiguration.get(context).getScaledTouchSlop());
        }

        @Override
        public boolean onInterceptTouchEvent(MotionEvent event) {
            switch (event.getActionMasked()) {
                case MotionEvent.ACTION_DOWN:
                    if (down != null) down.recycle();
                    down = MotionEvent.obtain(event);
                    slop.down(event.getX(), event.getY());
                    return false;
                case MotionEvent.ACTION_MOVE:
                    if (down == null || !slop.moved(event.getX(), event.getY())) return false;
                    toWebView(down);
                    return true;
                default:
                    return false;
            }
        }

        @SuppressLint("ClickableViewAccessibility")
        @Override
        public boolean onTouchEvent(MotionEvent event) {
            if (!slop.dragging()) return false;
            toWebView(event);
            int action = event.getActionMasked();
            if (action == MotionEvent.ACTION_UP || action == MotionEvent.ACTION_CANCEL) {
                slop.ended();
                if (down != null) down.recycle();
                down = null;
            }
            return true;
        }

        /** Sends `event` to the web view, moved from this frame's coordinates into the web view's. */
        private void toWebView(MotionEvent event) {
            MotionEvent moved = MotionEvent.obtain(event);
            moved.offsetLocation(getX() - webView.getX(), getY() - webView.getY());
            webView.dispatchTouchEvent(moved);
            moved.recycle();
        }
    }
}
