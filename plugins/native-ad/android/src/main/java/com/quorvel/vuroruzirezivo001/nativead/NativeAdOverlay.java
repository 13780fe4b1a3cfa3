package com.quorvel.vuroruzirezivo001.nativead;

import android.annotation.SuppressLint;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.util.Base64;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewConfiguration;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.google.android.gms.ads.nativead.NativeAd;
import java.io.ByteArrayOutputStream;
import java.util.concurrent.Executor;
import org.json.JSONObject;

/**
 * A native ad view laid over the web view where the page's host element is.
 * The page gives rectangles in CSS pixels of the web view's viewport; the
 * clip is a frame of its own, so the part of the ad scrolled out of the
 * page's scrolling area is cut off as the page would cut it. Nothing is
 * drawn until an ad is bound: the page's spinner or failure notice lies
 * beneath, and an empty call to action would take its taps.
 *
 * Placements come a frame or more after the page has moved, so a view that
 * followed them would trail the page. Instead, once the ad is drawn, the
 * page is sent a picture of it to draw beneath the view, and the view is
 * hidden while the page moves (see NativeAdShowing): the picture moves with
 * the page, and the ad itself is back in its place once the page is still.
 */
final class NativeAdOverlay {

    /** Hands the page a still picture of the ad, as a data URL. */
    interface PictureListener {
        void onPicture(String dataUrl);
    }

    /**
     * Pixels of the picture per CSS pixel at most. Most phones draw at this
     * density or less, and there the picture matches the view pixel for
     * pixel where it lies beneath it; denser screens get a smaller picture,
     * which only shows while the page moves.
     */
    private static final float PICTURE_DENSITY = 3f;
    private static final int PICTURE_QUALITY = 80;

    private final WebView webView;
    private final DragThroughFrame clip;
    private final NativeAdLayout layout;
    private final NativeAdShowing showing = new NativeAdShowing();
    private final Executor encoder;
    private final PictureListener pictures;
    /** The size the last picture was taken at; 0 when the ad drawn now has none. */
    private int picturedWidth;
    private int picturedHeight;
    private boolean pictureDue;

    NativeAdOverlay(WebView webView, NativeAdLayout layout, Executor encoder, PictureListener pictures) {
        this.webView = webView;
        this.layout = layout;
        this.encoder = encoder;
        this.pictures = pictures;
        clip = new DragThroughFrame(webView.getContext(), webView);
        clip.setClipChildren(true);
        clip.setVisibility(View.GONE);
        clip.addView(layout.view(), new FrameLayout.LayoutParams(0, 0));
        ((ViewGroup) webView.getParent()).addView(clip, new ViewGroup.LayoutParams(0, 0));
        // Placements re-lay the view out on every move; only a new size calls for a new picture.
        layout.view().addOnLayoutChangeListener((view, l, t, r, b, oldL, oldT, oldR, oldB) -> {
            if (!showing.isBound() || pictureDue) return;
            if (view.getWidth() == picturedWidth && view.getHeight() == picturedHeight) return;
            pictureDue = true;
            // After the layout pass, when every asset view has its size.
            view.post(this::takePicture);
        });
    }

    void show(NativeAd ad) {
        layout.bind(ad);
        showing.bound();
        picturedWidth = 0;
        picturedHeight = 0;
        updateVisibility();
    }

    /** A finger started to drag the web view: the page is about to move. */
    void pageDragStarted() {
        showing.dragStarted();
        updateVisibility();
    }

    void pageDragEnded() {
        showing.dragEnded();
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
        showing.placed(
            visible && clipWidth > 0 && clipHeight > 0,
            placement.optBoolean("pictureBeneath", false),
            placement.optBoolean("moving", false)
        );
        updateVisibility();

        ViewGroup.LayoutParams clipSize = clip.getLayoutParams();
        clipSize.width = clipWidth;
        clipSize.height = clipHeight;
        clip.setLayoutParams(clipSize);
        clip.setX(webView.getX() + px(shown, "x", density));
        clip.setY(webView.getY() + px(shown, "y", density));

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
        if (showing.shown()) clip.setVisibility(View.VISIBLE);
        // Hidden for a move, it keeps its layout and takes no touches: a tap
        // then lands on the picture, which is not the ad and does nothing.
        else if (showing.steppedAside()) clip.setVisibility(View.INVISIBLE);
        else clip.setVisibility(View.GONE);
    }

    /**
     * Draws the ad into a bitmap here, on the main thread where views draw,
     * and encodes it on `encoder`. Where it cannot be drawn in software (a
     * video's surface, an image kept in graphics memory only), no picture is
     * sent: the page then has none to show, and the view stays on screen and
     * follows the page as closely as placements let it.
     */
    private void takePicture() {
        pictureDue = false;
        View ad = layout.view();
        int width = ad.getWidth();
        int height = ad.getHeight();
        if (!showing.isBound() || width == 0 || height == 0) return;
        // Also when no picture comes of it: not tried again until the size changes.
        picturedWidth = width;
        picturedHeight = height;
        if (!layout.drawsInSoftware()) return;
        float density = webView.getResources().getDisplayMetrics().density;
        float scale = Math.min(1f, PICTURE_DENSITY / density);
        Bitmap bitmap = Bitmap.createBitmap(
            Math.max(1, Math.round(width * scale)),
            Math.max(1, Math.round(height * scale)),
            Bitmap.Config.ARGB_8888
        );
        try {
            Canvas canvas = new Canvas(bitmap);
            canvas.scale(scale, scale);
            ad.draw(canvas);
        } catch (RuntimeException cannotDraw) {
            bitmap.recycle();
            return;
        }
        encoder.execute(() -> {
            String dataUrl = encoded(bitmap);
            if (dataUrl != null) clip.post(() -> pictures.onPicture(dataUrl));
        });
    }

    /**
     * Lossy WebP keeps the ad's transparent parts transparent, so the page's
     * card shows through as it does around the view; JPEG would blacken them.
     * WEBP is lossy below quality 100 on every version (WEBP_LOSSY only
     * exists from API 30 on).
     */
    @SuppressWarnings("deprecation")
    private static String encoded(Bitmap bitmap) {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        boolean done = bitmap.compress(Bitmap.CompressFormat.WEBP, PICTURE_QUALITY, out);
        bitmap.recycle();
        if (!done) return null;
        return "data:image/webp;base64," + Base64.encodeToString(out.toByteArray(), Base64.NO_WRAP);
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
