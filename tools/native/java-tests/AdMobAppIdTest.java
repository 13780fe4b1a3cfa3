import checks.Checks;

/** The Gradle build's rule for the ad network's app id. */
final class AdMobAppIdTest {

    private static final String OWN = "ca-app-pub-1234567890123456~1234567890";

    static void run(Checks checks) {
        checks.check("an empty or blank setting counts as unset, the next one is taken", () -> {
            Checks.expectEqual(OWN, AdMobAppId.firstSet("", OWN));
            Checks.expectEqual(OWN, AdMobAppId.firstSet("  ", " " + OWN + " "));
            Checks.expectEqual(null, AdMobAppId.firstSet(null, ""));
        });
        checks.check("a debug build falls back to the sample app", () ->
            Checks.expectEqual(AdMobAppId.SAMPLE_APP_ID, AdMobAppId.forBuild(null, false))
        );
        checks.check("the app's own id serves debug and release builds", () -> {
            Checks.expectEqual(OWN, AdMobAppId.forBuild(OWN, false));
            Checks.expectEqual(OWN, AdMobAppId.forBuild(OWN, true));
        });
        checks.check("a release build without an id fails, naming the setting", () ->
            Checks.expectRefused("admobAppId", () -> AdMobAppId.forBuild(null, true))
        );
        checks.check("a release build with the sample id fails, naming the setting", () ->
            Checks.expectRefused("admobAppId", () -> AdMobAppId.forBuild(AdMobAppId.SAMPLE_APP_ID, true))
        );
        checks.check("a malformed id fails any build, naming the setting and the value", () -> {
            String unitId = "ca-app-pub-1234567890123456/1234567890";
            Checks.expectRefused(unitId, () -> AdMobAppId.forBuild(unitId, false));
            Checks.expectRefused("ADMOB_APP_ID", () -> AdMobAppId.forBuild("x", true));
        });
    }
}
