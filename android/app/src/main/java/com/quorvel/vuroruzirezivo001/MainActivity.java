package com.quorvel.vuroruzirezivo001;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.quorvel.vuroruzirezivo001.analytics.AnalyticsChannelPlugin;
import com.quorvel.vuroruzirezivo001.consent.ConsentStorePlugin;
import com.quorvel.vuroruzirezivo001.nativead.NativeAdPlugin;
import com.quorvel.vuroruzirezivo001.wallpaper.WallpaperPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not npm packages, so sync does not list them: they must be
        // registered before the bridge starts in super.onCreate.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(AnalyticsChannelPlugin.class);
        registerPlugin(NativeAdPlugin.class);
        registerPlugin(ConsentStorePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
