package com.quorvel.vuroruzirezivo001.wallpaper;

import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.Executor;

/**
 * Sets a picture as the wallpaper of one screen off the calling thread and
 * answers as the app's port expects: 1 when it was set, 0 when the system
 * refused; anything that went wrong on the way is a rejection with its text.
 */
final class WallpaperSetter {

    /** The system's wallpaper service, as far as setting one is concerned. */
    interface Device {
        /** Device policy (a work profile, a kiosk) can forbid wallpapers; the system then ignores calls. */
        boolean allowsSetting();

        /** WallpaperManager.setStream: the id of the wallpaper set, 0 when it was not. */
        int setStream(InputStream picture, Rect cropHint, boolean allowBackup, int which) throws IOException;
    }

    interface Picture {
        InputStream open() throws IOException;
    }

    interface Answer {
        void resolve(int result);

        void reject(String message, Exception cause);
    }

    private final Device device;
    private final Executor worker;

    /**
     * @param worker decoding a full-size picture takes long enough to hold up every other plugin's
     *     calls on the bridge's thread; one thread also keeps a home and a lock call in their order
     */
    WallpaperSetter(Device device, Executor worker) {
        this.device = device;
        this.worker = worker;
    }

    void set(Picture picture, WallpaperRequest request, Answer answer) {
        worker.execute(() -> {
            try {
                if (!device.allowsSetting()) {
                    answer.reject("Setting the wallpaper is not allowed on this device", null);
                    return;
                }
                int id;
                try (InputStream stream = picture.open()) {
                    // The crop hint is the region shown; the system keeps the whole picture.
                    id = device.setStream(stream, request.cropHint, true, request.screen);
                }
                answer.resolve(id == 0 ? 0 : 1);
            } catch (IOException | RuntimeException e) {
                answer.reject("Could not set the wallpaper: " + e.getMessage(), e);
            }
        });
    }
}
