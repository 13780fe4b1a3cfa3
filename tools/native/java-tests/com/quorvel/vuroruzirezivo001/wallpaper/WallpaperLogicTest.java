package com.quorvel.vuroruzirezivo001.wallpaper;

import android.app.WallpaperManager;
import android.graphics.Rect;
import java.io.ByteArrayInputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;

import checks.Checks;
import org.json.JSONObject;

/**
 * The wallpaper plugin's rules without a device: what reaches the system's
 * wallpaper service for a call, and what the app's port receives back.
 */
public final class WallpaperLogicTest {

    private WallpaperLogicTest() {}

    /** A wallpaper service that records each picture it was handed. */
    private static final class RecordingDevice implements WallpaperSetter.Device {
        final List<String> calls = new ArrayList<>();
        boolean allowed = true;
        int answer = 7;
        IOException failure;

        @Override
        public boolean allowsSetting() {
            return allowed;
        }

        @Override
        public int setStream(InputStream picture, Rect cropHint, boolean allowBackup, int which)
            throws IOException {
            if (failure != null) throw failure;
            String bytes = new String(picture.readAllBytes(), java.nio.charset.StandardCharsets.UTF_8);
            calls.add(bytes + " " + cropHint + " backup=" + allowBackup + " which=" + which);
            return answer;
        }
    }

    /** What the port receives: "resolve 1", "reject <message>". */
    private static final class RecordingAnswer implements WallpaperSetter.Answer {
        final List<String> answers = new ArrayList<>();

        @Override
        public void resolve(int result) {
            answers.add("resolve " + result);
        }

        @Override
        public void reject(String message, Exception cause) {
            answers.add("reject " + message);
        }
    }

    private static JSONObject options(int code, int left, int top, int right, int bottom) throws Exception {
        return new JSONObject()
            .put("wallpaperLocation", code)
            .put("left", left)
            .put("top", top)
            .put("right", right)
            .put("bottom", bottom);
    }

    private static WallpaperSetter.Picture bytes(String text) {
        return () -> new ByteArrayInputStream(text.getBytes(java.nio.charset.StandardCharsets.UTF_8));
    }

    public static void run(Checks checks) {
        checks.check("the crop reaches the system as the crop hint, the whole picture kept", () -> {
            RecordingDevice device = new RecordingDevice();
            WallpaperRequest request = WallpaperRequest.from(options(1, 250, 0, 750, 1000));
            new WallpaperSetter(device, Runnable::run).set(bytes("picture"), request, new RecordingAnswer());
            Checks.expectEqual(List.of("picture Rect(250, 0 - 750, 1000) backup=true which=1"), device.calls);
        });

        checks.check("code 1 sets the home screen and code 2 the lock screen, each alone", () -> {
            Checks.expectEqual(WallpaperManager.FLAG_SYSTEM, WallpaperRequest.from(options(1, 0, 0, 1, 1)).screen);
            Checks.expectEqual(WallpaperManager.FLAG_LOCK, WallpaperRequest.from(options(2, 0, 0, 1, 1)).screen);
            Checks.expectEqual(1, WallpaperManager.FLAG_SYSTEM);
            Checks.expectEqual(2, WallpaperManager.FLAG_LOCK);
        });

        checks.check("both screens are two calls, home then lock, with the same crop, each answered", () -> {
            RecordingDevice device = new RecordingDevice();
            RecordingAnswer answer = new RecordingAnswer();
            WallpaperSetter setter = new WallpaperSetter(device, Runnable::run);
            setter.set(bytes("p"), WallpaperRequest.from(options(1, 0, 1250, 1000, 1750)), answer);
            setter.set(bytes("p"), WallpaperRequest.from(options(2, 0, 1250, 1000, 1750)), answer);
            Checks.expectEqual(
                List.of(
                    "p Rect(0, 1250 - 1000, 1750) backup=true which=1",
                    "p Rect(0, 1250 - 1000, 1750) backup=true which=2"
                ),
                device.calls
            );
            Checks.expectEqual(List.of("resolve 1", "resolve 1"), answer.answers);
        });

        checks.check("a system that set nothing answers 0, which the app shows as an error", () -> {
            RecordingDevice device = new RecordingDevice();
            device.answer = 0;
            RecordingAnswer answer = new RecordingAnswer();
            new WallpaperSetter(device, Runnable::run).set(bytes("p"), WallpaperRequest.from(options(1, 0, 0, 1, 1)), answer);
            Checks.expectEqual(List.of("resolve 0"), answer.answers);
        });

        checks.check("a device that forbids wallpapers, an unreadable picture and a failing system reject", () -> {
            WallpaperRequest request = WallpaperRequest.from(options(2, 0, 0, 1, 1));
            RecordingAnswer answer = new RecordingAnswer();
            RecordingDevice forbidding = new RecordingDevice();
            forbidding.allowed = false;
            new WallpaperSetter(forbidding, Runnable::run).set(bytes("p"), request, answer);
            new WallpaperSetter(new RecordingDevice(), Runnable::run).set(
                () -> {
                    throw new IOException("no such asset");
                },
                request,
                answer
            );
            RecordingDevice failing = new RecordingDevice();
            failing.failure = new IOException("decode failed");
            new WallpaperSetter(failing, Runnable::run).set(bytes("p"), request, answer);
            Checks.expectEqual(
                List.of(
                    "reject Setting the wallpaper is not allowed on this device",
                    "reject Could not set the wallpaper: no such asset",
                    "reject Could not set the wallpaper: decode failed"
                ),
                answer.answers
            );
            Checks.expect(forbidding.calls.isEmpty(), "nothing was set on a forbidding device");
        });

        checks.check("an unknown location or an incomplete or fractional crop is refused", () -> {
            Checks.expectRefused("Unknown wallpaper location: 3", () -> WallpaperRequest.from(options(3, 0, 0, 1, 1)));
            Checks.expectRefused("wallpaperLocation is missing", () -> WallpaperRequest.from(new JSONObject()));
            JSONObject noBottom = options(1, 0, 0, 1, 1);
            noBottom.remove("bottom");
            Checks.expectRefused("whole left, top, right and bottom", () -> WallpaperRequest.from(noBottom));
            Checks.expectRefused("whole left", () -> WallpaperRequest.from(options(1, 0, 0, 1, 1).put("left", 0.5)));
        });

        checks.check("an asset is looked up under the web build's folder in the package", () -> {
            Checks.expectEqual("public/downloaded_assets/beach/1.jpg", WallpaperRequest.packagedAsset("/downloaded_assets/beach/1.jpg"));
            Checks.expectRefused("assetPath is missing", () -> WallpaperRequest.packagedAsset(null));
        });

        checks.check("a picture file reaches the system by its path or its file: address", () -> {
            File file = Files.createTempFile("wallpaper", " picture.jpg").toFile();
            try {
                Files.writeString(file.toPath(), "from the cache");
                String address = file.toURI().toString();
                Checks.expect(address.startsWith("file:/") && address.contains("%20"), address);
                for (String filePath : List.of(file.getPath(), address)) {
                    File opened = WallpaperRequest.localFile(filePath);
                    RecordingDevice device = new RecordingDevice();
                    new WallpaperSetter(device, Runnable::run).set(
                        () -> new FileInputStream(opened),
                        WallpaperRequest.from(options(1, 0, 0, 1, 1)),
                        new RecordingAnswer()
                    );
                    Checks.expectEqual(List.of("from the cache Rect(0, 0 - 1, 1) backup=true which=1"), device.calls);
                }
            } finally {
                file.delete();
            }
        });

        checks.check("a content: address goes to the content resolver", () ->
            Checks.expectEqual(null, WallpaperRequest.localFile("content://media/external/images/1"))
        );

        checks.check("a blob: or web address, which only the web view holds, is refused", () -> {
            Checks.expectRefused("Not a file on the device: blob:", () -> WallpaperRequest.localFile("blob:capacitor://localhost/8f1c"));
            Checks.expectRefused("Not a file on the device: https:", () -> WallpaperRequest.localFile("https://pictures.example/a.jpg"));
            Checks.expectRefused("filePath is missing", () -> WallpaperRequest.localFile(null));
        });
    }
}
