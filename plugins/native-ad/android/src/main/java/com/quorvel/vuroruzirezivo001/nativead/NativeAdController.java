package com.quorvel.vuroruzirezivo001.nativead;

import android.content.Context;
import android.os.Bundle;
import com.google.ads.mediation.admob.AdMobAdapter;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdOptions;
import java.util.ArrayList;
import java.util.List;

/**
 * Loads one native ad for the views that show it and reports its load state.
 * Used on the main thread only, as the ad SDK wants.
 */
final class NativeAdController {

    interface StateListener {
        void onState(String state, LoadAdError error);
    }

    private final StateListener listener;
    private final List<NativeAdOverlay> views = new ArrayList<>();
    private boolean nonPersonalizedAds = true;
    private boolean loading;
    private boolean disposed;
    private NativeAd ad;

    NativeAdController(StateListener listener) {
        this.listener = listener;
    }

    void setNonPersonalizedAds(boolean nonPersonalizedAds) {
        this.nonPersonalizedAds = nonPersonalizedAds;
    }

    /** Shows the ad in `view`: at once when it has loaded, else once it does; the first view starts the load. */
    void attach(NativeAdOverlay view, Context context, String adUnitId) {
        views.add(view);
        if (ad != null) {
            view.show(ad);
            listener.onState("loadCompleted", null);
        } else if (!loading) {
            load(context, adUnitId);
        }
    }

    void detach(NativeAdOverlay view) {
        views.remove(view);
    }

    List<NativeAdOverlay> views() {
        return new ArrayList<>(views);
    }

    void dispose() {
        disposed = true;
        views.clear();
        if (ad != null) ad.destroy();
        ad = null;
    }

    private void load(Context context, String adUnitId) {
        loading = true;
        listener.onState("loading", null);
        AdLoader loader = new AdLoader.Builder(context, adUnitId)
            .forNativeAd(this::onLoaded)
            // As the SDK's guide builds a loader for a layout with media: its
            // AdChoices mark in a corner the layout leaves free.
            .withNativeAdOptions(
                new NativeAdOptions.Builder()
                    .setAdChoicesPlacement(NativeAdOptions.ADCHOICES_TOP_RIGHT)
                    .setMediaAspectRatio(NativeAdOptions.NATIVE_MEDIA_ASPECT_RATIO_ANY)
                    .build()
            )
            .withAdListener(
                new AdListener() {
                    @Override
                    public void onAdFailedToLoad(LoadAdError error) {
                        loading = false;
                        if (!disposed) listener.onState("loadError", error);
                    }
                }
            )
            .build();
        loader.loadAd(request());
    }

    private void onLoaded(NativeAd loaded) {
        loading = false;
        // A controller dropped while its ad was on the way must not keep or show it.
        if (disposed) {
            loaded.destroy();
            return;
        }
        ad = loaded;
        for (NativeAdOverlay view : views) view.show(loaded);
        listener.onState("loadCompleted", null);
    }

    private AdRequest request() {
        AdRequest.Builder request = new AdRequest.Builder();
        if (nonPersonalizedAds) {
            // The ad network's documented switch for non-personalised ads.
            Bundle extras = new Bundle();
            extras.putString("npa", "1");
            request.addNetworkExtrasBundle(AdMobAdapter.class, extras);
        }
        return request.build();
    }
}
