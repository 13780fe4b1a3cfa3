import java.util.regex.Pattern;

/**
 * The ad network's app id a build writes into the manifest. The ad SDK throws
 * "Invalid application ID" as the process starts when the id is empty or
 * malformed, and a store build with the sample id earns nothing, so a bad id
 * fails the build with a message that names the setting.
 */
public final class AdMobAppId {

    /** The ad network's sample app, which shows test ads only. */
    public static final String SAMPLE_APP_ID = "ca-app-pub-3940256099942544~3347511713";

    static final String SETTING = "admobAppId (-PadmobAppId=... or ADMOB_APP_ID)";

    private static final Pattern APP_ID = Pattern.compile("ca-app-pub-[0-9]{16}~[0-9]{10}");
    private static final String SAMPLE_PUBLISHER = "ca-app-pub-3940256099942544~";

    private AdMobAppId() {}

    /** The first value that is set, trimmed: an empty or blank value counts as unset. */
    public static String firstSet(String... values) {
        for (String value : values) {
            if (value != null && !value.trim().isEmpty()) return value.trim();
        }
        return null;
    }

    /**
     * The id for a debug or a release build from the setting (null when
     * unset). A debug build falls back to the sample app; a release build
     * needs the app's own id.
     *
     * @throws IllegalArgumentException naming the setting when the id cannot be used
     */
    public static String forBuild(String setting, boolean release) {
        if (setting == null) {
            if (!release) return SAMPLE_APP_ID;
            throw new IllegalArgumentException(
                SETTING + " is not set: a release build needs the app's own AdMob app id"
            );
        }
        if (!APP_ID.matcher(setting).matches()) {
            throw new IllegalArgumentException(
                SETTING + " is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>): " + setting
            );
        }
        if (release && setting.startsWith(SAMPLE_PUBLISHER)) {
            throw new IllegalArgumentException(
                SETTING + " is the ad network's sample app id, which a release build must not ship"
            );
        }
        return setting;
    }
}
