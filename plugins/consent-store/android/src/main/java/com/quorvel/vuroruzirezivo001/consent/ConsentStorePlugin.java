package com.quorvel.vuroruzirezivo001.consent;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/**
 * Reads the IAB TCF keys that the ad network's consent form stores in the app's default shared
 * preferences: the app decides from them whether its ads may be personalised. Some are numbers,
 * some text; both are passed on as stored.
 */
@CapacitorPlugin(name = "ConsentStore")
public class ConsentStorePlugin extends Plugin {

    private static final String TCF_PREFIX = "IABTCF_";

    @PluginMethod
    public void readTcf(PluginCall call) {
        Context context = getContext();
        // What PreferenceManager.getDefaultSharedPreferences opens, without the AndroidX dependency.
        SharedPreferences preferences = context.getSharedPreferences(
            context.getPackageName() + "_preferences",
            Context.MODE_PRIVATE
        );
        JSObject values = new JSObject();
        for (Map.Entry<String, ?> entry : preferences.getAll().entrySet()) {
            Object value = entry.getValue();
            if (!entry.getKey().startsWith(TCF_PREFIX)) continue;
            if (value instanceof String || value instanceof Integer || value instanceof Long) {
                values.put(entry.getKey(), value);
            }
        }
        JSObject result = new JSObject();
        result.put("values", values);
        call.resolve(result);
    }
}
