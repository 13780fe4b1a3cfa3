package com.quorvel.vuroruzirezivo001.nativead;

import android.view.View;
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
 * page's scrolling area is cut off as the page would cut it.
 */
final class NativeAdOverlay {

    private final WebView webView;
    private final FrameLayout clip;
    private final NativeAdLayout layout;

    NativeAdOverlay(WebView webView, NativeAdLayout layout) {
        this.webView = webView;
        this.layout = layout;
        clip = new FrameLayout(webView.getContext());
        clip.setClipChildren(true);
        clip.addView(layout.view(), new FrameLayout.LayoutParams(0, 0));
        ((ViewGroup) webView.getParent()).addView(clip, new ViewGroup.LayoutParams(0, 0));
    }

    void show(NativeAd ad) {
        layout.bind(ad);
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
        clip.setVisibility(visible && clipWidth > 0 && clipHeight > 0 ? View.VISIBLE : View.GONE);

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

    void remove() {
        ViewGroup parent = (ViewGroup) clip.getParent();
        if (parent != null) parent.removeView(clip);
    }

    private static int px(JSONObject rect, String key, float density) {
        return Math.round((float) rect.optDouble(key, 0) * density);
    }
}
