package com.quorvel.vuroruzirezivo001.analytics;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The analytics channel the app sends its user id to at start-up. No analytics
 * SDK is built into the app, so the id goes nowhere; the channel still has to
 * answer, or every launch would end in a crash report for a missing channel.
 */
@CapacitorPlugin(name = "flurry")
public class AnalyticsChannelPlugin extends Plugin {

    @PluginMethod
    public void userId(PluginCall call) {
        if (call.getString("userId") == null) {
            call.reject("userId is missing");
            return;
        }
        call.resolve();
    }
}
