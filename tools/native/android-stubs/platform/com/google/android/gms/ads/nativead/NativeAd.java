package com.google.android.gms.ads.nativead;

import android.graphics.drawable.Drawable;
import com.google.android.gms.ads.MediaContent;

public abstract class NativeAd {
    public abstract String getHeadline();
    public abstract String getAdvertiser();
    public abstract String getBody();
    public abstract String getStore();
    public abstract String getPrice();
    public abstract String getCallToAction();
    public abstract NativeAd.Image getIcon();
    public abstract Double getStarRating();
    public abstract MediaContent getMediaContent();
    public abstract void destroy();
    public abstract static class Image {
        public abstract Drawable getDrawable();
    }
    public interface OnNativeAdLoadedListener {
        void onNativeAdLoaded(NativeAd nativeAd);
    }
}
