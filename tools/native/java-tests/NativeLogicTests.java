import checks.Checks;
import com.quorvel.vuroruzirezivo001.nativead.NativeAdMovesTest;
import com.quorvel.vuroruzirezivo001.wallpaper.WallpaperLogicTest;

/** The Java the phone project wrote that runs without a device: the wallpaper plugin's rules, the native ad views' moves and the build's. */
public final class NativeLogicTests {

    public static void main(String[] args) {
        Checks checks = new Checks();
        WallpaperLogicTest.run(checks);
        AdMobAppIdTest.run(checks);
        NativeAdMovesTest.run(checks);
        checks.finish();
    }
}
