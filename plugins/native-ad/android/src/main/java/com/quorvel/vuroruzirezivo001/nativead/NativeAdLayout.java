package com.quorvel.vuroruzirezivo001.nativead;

import android.content.Context;
import android.content.res.ColorStateList;
import android.graphics.Color;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.RatingBar;
import android.widget.TextView;
import com.getcapacitor.JSObject;
import com.google.android.gms.ads.MediaContent;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import org.json.JSONObject;

/**
 * The "full" native ad layout, drawn from the page's options, in one of two
 * arrangements by the view's size. Stacked: the ad label, icon, headline and
 * advertiser on top, the media below them, then the body, the star rating
 * with the store and price, and the call to action. Side by side, where the
 * view is too low for that: the media over the call to action on the left,
 * the other rows on the right. The media takes the height the others leave,
 * and never less than its least size; the page makes the card tall enough
 * for that with the body whole (texts wrap, none is cut short). The top row
 * leaves the top right corner to the SDK's AdChoices mark.
 */
final class NativeAdLayout {

    private final Context context;
    private final NativeAdSizes sizes;
    private final NativeAdView adView;
    /** The whole layout: a column when stacked, a row of the two columns side by side. */
    private final LinearLayout root;
    private final LinearLayout left;
    private final LinearLayout right;
    private final LinearLayout top;
    private final LinearLayout details;
    private final TextView label;
    private final ImageView icon;
    private final TextView headline;
    private final TextView advertiser;
    private final MediaView media;
    private final TextView body;
    private final RatingBar rating;
    private final TextView store;
    private final TextView price;
    private final Button callToAction;
    private final boolean showMedia;

    /** The arrangement laid out now, and the media column's width side by side; null before the first. */
    private Boolean stacked;
    private int mediaWidth;

    NativeAdLayout(Context context, JSObject options) {
        this.context = context;
        sizes = NativeAdSizes.from(options.optJSONObject("layout"));
        int gap = dp(context, sizes.gap);
        adView = new NativeAdView(context);
        root = new LinearLayout(context);
        int padding = dp(context, sizes.padding);
        root.setPadding(padding, padding, padding, padding);
        adView.addView(root);
        left = new LinearLayout(context);
        left.setOrientation(LinearLayout.VERTICAL);
        right = new LinearLayout(context);
        right.setOrientation(LinearLayout.VERTICAL);

        label = styled(new TextView(context), options.optJSONObject("adLabelTextStyle"));
        label.setText("Ad");
        icon = new ImageView(context);
        headline = styled(new TextView(context), options.optJSONObject("headlineTextStyle"));
        advertiser = styled(new TextView(context), options.optJSONObject("advertiserTextStyle"));
        LinearLayout titles = new LinearLayout(context);
        titles.setOrientation(LinearLayout.VERTICAL);
        titles.addView(headline);
        titles.addView(advertiser);
        int iconSize = dp(context, sizes.iconSize);
        top = row(context, label);
        LinearLayout.LayoutParams iconPlace = new LinearLayout.LayoutParams(iconSize, iconSize);
        iconPlace.setMargins(gap, 0, gap, 0);
        top.addView(icon, iconPlace);
        top.addView(titles, new LinearLayout.LayoutParams(0, LinearLayout.LayoutParams.WRAP_CONTENT, 1f));
        // Room for the AdChoices mark, which the SDK lays over the top right corner.
        top.setPadding(0, 0, dp(context, sizes.adChoicesRoom), 0);

        showMedia = options.optBoolean("showMediaContent", true);
        media = new MediaView(context);
        int mediaMin = dp(context, sizes.mediaMinSize);
        media.setMinimumWidth(mediaMin);
        media.setMinimumHeight(mediaMin);
        media.setVisibility(showMedia ? View.VISIBLE : View.GONE);

        body = styled(new TextView(context), options.optJSONObject("bodyTextStyle"));

        rating = new RatingBar(context, null, android.R.attr.ratingBarStyleSmall);
        rating.setNumStars(5);
        rating.setStepSize(0.5f);
        rating.setIsIndicator(true);
        Integer ratingColor = NativeAdColors.parse(options.optString("ratingColor", null));
        if (ratingColor != null) rating.setProgressTintList(ColorStateList.valueOf(ratingColor));
        store = styled(new TextView(context), options.optJSONObject("storeTextStyle"));
        price = styled(new TextView(context), options.optJSONObject("priceTextStyle"));
        details = row(context, rating);
        details.addView(store);
        details.addView(price);

        callToAction = styled(new Button(context), options.optJSONObject("callToActionStyle"));
        callToAction.setMinHeight(dp(context, sizes.actionMinHeight));
        // Every asset lies in the view before the SDK is told of it; the first placement arranges them anew.
        arrange(0, 0);

        adView.setHeadlineView(headline);
        adView.setAdvertiserView(advertiser);
        adView.setIconView(icon);
        adView.setMediaView(media);
        adView.setBodyView(body);
        adView.setStarRatingView(rating);
        adView.setStoreView(store);
        adView.setPriceView(price);
        adView.setCallToActionView(callToAction);
    }

    /**
     * Lays the views out in the arrangement a view `width` by `height` dp
     * takes, as the page chose it when it sized the card. The same views
     * move between the containers: the SDK keeps them as the ad's assets.
     */
    void arrange(double width, double height) {
        boolean stack = sizes.stacked(width, height);
        int mediaColumn = dp(context, sizes.sideBySideMediaWidth(width));
        if (stacked != null && stacked == stack && (stack || mediaColumn == mediaWidth)) return;
        stacked = stack;
        mediaWidth = mediaColumn;
        int gap = dp(context, sizes.gap);
        root.removeAllViews();
        left.removeAllViews();
        right.removeAllViews();
        LinearLayout.LayoutParams mediaPlace =
            new LinearLayout.LayoutParams(LinearLayout.LayoutParams.MATCH_PARENT, 0, 1f);
        if (stack) {
            root.setOrientation(LinearLayout.VERTICAL);
            root.addView(top, wrapped());
            root.addView(media, spaced(mediaPlace, gap));
            root.addView(body, spaced(wrapped(), gap));
            root.addView(details, spaced(wrapped(), gap));
            root.addView(callToAction, spaced(wrapped(), gap));
            return;
        }
        root.setOrientation(LinearLayout.HORIZONTAL);
        left.addView(media, mediaPlace);
        left.addView(callToAction, spaced(wrapped(), gap));
        right.addView(top, wrapped());
        right.addView(body, spaced(wrapped(), gap));
        right.addView(details, spaced(wrapped(), gap));
        root.addView(left, new LinearLayout.LayoutParams(mediaColumn, LinearLayout.LayoutParams.MATCH_PARENT));
        LinearLayout.LayoutParams rightPlace =
            new LinearLayout.LayoutParams(0, LinearLayout.LayoutParams.MATCH_PARENT, 1f);
        rightPlace.setMargins(gap, 0, 0, 0);
        root.addView(right, rightPlace);
    }

    private static LinearLayout.LayoutParams wrapped() {
        return new LinearLayout.LayoutParams(LinearLayout.LayoutParams.MATCH_PARENT, LinearLayout.LayoutParams.WRAP_CONTENT);
    }

    private static LinearLayout.LayoutParams spaced(LinearLayout.LayoutParams place, int gap) {
        place.topMargin = gap;
        return place;
    }

    View view() {
        return adView;
    }

    /** Releases the SDK's hold on the view; the ad itself belongs to its controller. */
    void destroy() {
        adView.destroy();
    }

    /** Fills the views with the ad's assets; an asset the ad lacks leaves its view out. */
    void bind(NativeAd ad) {
        text(headline, ad.getHeadline());
        text(advertiser, ad.getAdvertiser());
        text(body, ad.getBody());
        text(store, ad.getStore());
        text(price, ad.getPrice());
        text(callToAction, ad.getCallToAction());
        NativeAd.Image image = ad.getIcon();
        icon.setImageDrawable(image == null ? null : image.getDrawable());
        icon.setVisibility(image == null ? View.GONE : View.VISIBLE);
        Double stars = ad.getStarRating();
        rating.setRating(stars == null ? 0 : stars.floatValue());
        rating.setVisibility(stars == null ? View.GONE : View.VISIBLE);
        MediaContent content = ad.getMediaContent();
        if (showMedia) media.setMediaContent(content);
        // Last: the SDK reads the asset views when the ad is set, for clicks and impressions.
        adView.setNativeAd(ad);
    }

    private static void text(TextView view, String text) {
        // A style the page switched off stays hidden whatever the ad holds.
        if (Boolean.FALSE.equals(view.getTag())) return;
        view.setText(text);
        view.setVisibility(text == null ? View.GONE : View.VISIBLE);
    }

    /** Applies a text style: {"backgroundColor", "fontSize", "color", "isVisible"}. */
    private static <T extends TextView> T styled(T view, JSONObject style) {
        if (style == null) return view;
        view.setTextSize(TypedValue.COMPLEX_UNIT_SP, (float) style.optDouble("fontSize", 14));
        Integer color = NativeAdColors.parse(style.isNull("color") ? null : style.optString("color"));
        if (color != null) view.setTextColor(color);
        Integer background = NativeAdColors.parse(
            style.isNull("backgroundColor") ? null : style.optString("backgroundColor")
        );
        if (background != null) view.setBackgroundColor(background);
        else if (view instanceof Button) view.setBackgroundColor(Color.TRANSPARENT);
        boolean visible = style.optBoolean("isVisible", true);
        view.setTag(visible);
        view.setVisibility(visible ? View.VISIBLE : View.GONE);
        return view;
    }

    private static LinearLayout row(Context context, View first) {
        LinearLayout row = new LinearLayout(context);
        row.setOrientation(LinearLayout.HORIZONTAL);
        row.setGravity(Gravity.CENTER_VERTICAL);
        row.addView(first);
        return row;
    }

    private static int dp(Context context, int value) {
        return Math.round(value * context.getResources().getDisplayMetrics().density);
    }
}
