package com.quorvel.vuroruzirezivo001.wallpaper;

import android.app.WallpaperManager;
import android.graphics.Rect;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets a region of a picture as the home or the lock screen wallpaper. Answers
 * {"result": 1} when it was set and {"result": 0} when the system refused;
 * anything that goes wrong on the way rejects the call. The app sets both
 * screens with two calls: one call with FLAG_SYSTEM | FLAG_LOCK sets only the
 * home screen on several vendors' phones.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;

    private interface Picture {
        InputStream open() throws IOException;
    }

    // Decoding a full-size picture takes long enough to hold up every other plugin's calls on
    // the bridge's thread. One thread also keeps the home and lock calls in their order.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaperFromAssetWithCrop(PluginCall call) {
        String assetPath = call.getString("assetPath");
        if (assetPath == null) {
            call.reject("assetPath is missing");
            return;
        }
        // The app names an asset by its path in the web build, which Capacitor ships under public/.
        String path = "public/" + assetPath.replaceFirst("^/+", "");
        set(call, () -> getContext().getAssets().open(path));
    }

    @PluginMethod
    public void setWallpaperFromFileWithCrop(PluginCall call) {
        String filePath = call.getString("filePath");
        if (filePath == null) {
            call.reject("filePath is missing");
            return;
        }
        Uri uri = Uri.parse(filePath);
        if ("content".equals(uri.getScheme())) {
            set(call, () -> getContext().getContentResolver().openInputStream(uri));
        } else {
            String file = "file".equals(uri.getScheme()) ? uri.getPath() : filePath;
            set(call, () -> new FileInputStream(file));
        }
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private void set(PluginCall call, Picture picture) {
        int screen;
        Rect crop;
        try {
            screen = screenOf(call);
            crop = cropOf(call);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        worker.execute(() -> {
            try {
                WallpaperManager manager = WallpaperManager.getInstance(getContext());
                // Device policy (a work profile, a kiosk) can forbid wallpapers; the system then
                // ignores the call silently, so ask first.
                if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
                    call.reject("Setting the wallpaper is not allowed on this device");
                    return;
                }
                int id;
                try (InputStream stream = picture.open()) {
                    // The crop hint is the region shown; the system keeps the whole picture.
                    id = manager.setStream(stream, crop, true, screen);
                }
                JSObject answer = new JSObject();
                answer.put("result", id == 0 ? 0 : 1);
                call.resolve(answer);
            } catch (IOException | RuntimeException e) {
                call.reject("Could not set the wallpaper: " + e.getMessage(), e);
            }
        });
    }

    private static int screenOf(PluginCall call) {
        Integer code = call.getInt("wallpaperLocation");
        if (code == null) throw new IllegalArgumentException("wallpaperLocation is missing");
        switch (code) {
            case HOME_SCREEN:
                return WallpaperManager.FLAG_SYSTEM;
            case LOCK_SCREEN:
                return WallpaperManager.FLAG_LOCK;
            default:
                throw new IllegalArgumentException("Unknown wallpaper location: " + code);
        }
    }

    private static Rect cropOf(PluginCall call) {
        Integer left = call.getInt("left");
        Integer top = call.getInt("top");
        Integer right = call.getInt("right");
        Integer bottom = call.getInt("bottom");
        if (left == null || top == null || right == null || bottom == null) {
            throw new IllegalArgumentException("The crop needs whole left, top, right and bottom");
        }
        return new Rect(left, top, right, bottom);
    }
}
