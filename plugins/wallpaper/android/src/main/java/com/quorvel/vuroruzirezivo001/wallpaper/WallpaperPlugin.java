package com.quorvel.vuroruzirezivo001.wallpaper;

import android.app.WallpaperManager;
import android.graphics.Rect;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets a region of a picture, from the app's assets or a file on the device,
 * as the home or the lock screen wallpaper. The rules live in
 * WallpaperRequest and WallpaperSetter, which run without a device.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private WallpaperSetter setter;

    @Override
    public void load() {
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        WallpaperSetter.Device device = new WallpaperSetter.Device() {
            @Override
            public boolean allowsSetting() {
                return manager.isWallpaperSupported() && manager.isSetWallpaperAllowed();
            }

            @Override
            public int setStream(InputStream picture, Rect cropHint, boolean allowBackup, int which)
                throws IOException {
                return manager.setStream(picture, cropHint, allowBackup, which);
            }
        };
        setter = new WallpaperSetter(device, worker);
    }

    @PluginMethod
    public void setWallpaperFromAssetWithCrop(PluginCall call) {
        try {
            String asset = WallpaperRequest.packagedAsset(call.getString("assetPath"));
            set(call, () -> getContext().getAssets().open(asset));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
        }
    }

    @PluginMethod
    public void setWallpaperFromFileWithCrop(PluginCall call) {
        try {
            String filePath = call.getString("filePath");
            File file = WallpaperRequest.localFile(filePath);
            if (file != null) {
                set(call, () -> new FileInputStream(file));
            } else {
                Uri content = Uri.parse(filePath);
                set(call, () -> getContext().getContentResolver().openInputStream(content));
            }
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
        }
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private void set(PluginCall call, WallpaperSetter.Picture picture) {
        WallpaperRequest request = WallpaperRequest.from(call.getData());
        setter.set(
            picture,
            request,
            new WallpaperSetter.Answer() {
                @Override
                public void resolve(int result) {
                    JSObject answer = new JSObject();
                    answer.put("result", result);
                    call.resolve(answer);
                }

                @Override
                public void reject(String message, Exception cause) {
                    call.reject(message, cause);
                }
            }
        );
    }
}
