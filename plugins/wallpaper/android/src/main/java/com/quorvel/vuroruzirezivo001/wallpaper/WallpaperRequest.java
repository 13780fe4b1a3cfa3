package com.quorvel.vuroruzirezivo001.wallpaper;

import android.app.WallpaperManager;
import android.graphics.Rect;
import java.io.File;
import java.net.URI;
import java.net.URISyntaxException;
import org.json.JSONObject;

/**
 * What one call asks for, read from its options without touching the device:
 * the screen (the app's code 1 the home screen, 2 the lock screen; "both" is
 * two calls, as one call with FLAG_SYSTEM | FLAG_LOCK sets only the home
 * screen on several vendors' phones) and the crop hint, the region shown.
 */
final class WallpaperRequest {

    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    final int screen;
    final Rect cropHint;

    private WallpaperRequest(int screen, Rect cropHint) {
        this.screen = screen;
        this.cropHint = cropHint;
    }

    /** @throws IllegalArgumentException with the message the call is rejected with */
    static WallpaperRequest from(JSONObject options) {
        return new WallpaperRequest(screenOf(options), cropOf(options));
    }

    private static int screenOf(JSONObject options) {
        Integer code = whole(options, "wallpaperLocation");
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

    private static Rect cropOf(JSONObject options) {
        Integer left = whole(options, "left");
        Integer top = whole(options, "top");
        Integer right = whole(options, "right");
        Integer bottom = whole(options, "bottom");
        if (left == null || top == null || right == null || bottom == null) {
            throw new IllegalArgumentException("The crop needs whole left, top, right and bottom");
        }
        return new Rect(left, top, right, bottom);
    }

    /** A whole number, as Capacitor's getInt reads one: 250 is one, 250.5 and "250" are not. */
    private static Integer whole(JSONObject options, String key) {
        Object value = options.opt(key);
        return value instanceof Integer ? (Integer) value : null;
    }

    /** The asset's path inside the app package, where Capacitor ships the web build. */
    static String packagedAsset(String assetPath) {
        if (assetPath == null) throw new IllegalArgumentException("assetPath is missing");
        return "public/" + assetPath.replaceFirst("^/+", "");
    }

    /**
     * The file a file operation opens: a path, or a file: address as the file
     * plugin answers them. A content: address is left to the content resolver
     * (null here). Anything else exists only inside the web view.
     *
     * @throws IllegalArgumentException for an address no phone can open
     */
    static File localFile(String filePath) {
        if (filePath == null) throw new IllegalArgumentException("filePath is missing");
        if (filePath.startsWith("/")) return new File(filePath);
        String scheme = filePath.replaceFirst(":.*$", "");
        if (scheme.equals("content")) return null;
        if (scheme.equals("file")) {
            try {
                return new File(new URI(filePath).getPath());
            } catch (URISyntaxException e) {
                throw new IllegalArgumentException("Not a file address: " + filePath, e);
            }
        }
        throw new IllegalArgumentException("Not a file on the device: " + filePath);
    }
}
