package com.quorvel.vuroruzirezivo001.nativead;

import checks.Checks;
import org.json.JSONObject;

/** The native ad layout's sizes as the page sends them, held to the ad network's least sizes. */
public final class NativeAdSizesTest {

    private NativeAdSizesTest() {}

    public static void run(Checks checks) {
        checks.check("native ad sizes are taken as the page sends them", () -> {
            NativeAdSizes sizes = NativeAdSizes.from(
                new JSONObject("{\"padding\":10,\"gap\":6,\"iconSize\":36,\"mediaMinSize\":150,\"actionMinHeight\":56}")
            );
            Checks.expectEqual(10, sizes.padding);
            Checks.expectEqual(6, sizes.gap);
            Checks.expectEqual(36, sizes.iconSize);
            Checks.expectEqual(150, sizes.mediaMinSize);
            Checks.expectEqual(56, sizes.actionMinHeight);
        });
        checks.check("a native ad's media view and call to action never go below 120 and 48 dp", () -> {
            NativeAdSizes small = NativeAdSizes.from(new JSONObject("{\"mediaMinSize\":60,\"actionMinHeight\":30}"));
            Checks.expectEqual(120, small.mediaMinSize);
            Checks.expectEqual(48, small.actionMinHeight);
            NativeAdSizes none = NativeAdSizes.from(null);
            Checks.expectEqual(120, none.mediaMinSize);
            Checks.expectEqual(48, none.actionMinHeight);
        });
        checks.check("a native ad stacks where the page's steps say it fits, and lies side by side elsewhere", () -> {
            NativeAdSizes sizes = NativeAdSizes.from(
                new JSONObject("{\"stackedSteps\":[{\"minWidth\":200,\"minHeight\":400},{\"minWidth\":300,\"minHeight\":250}]}")
            );
            Checks.expect(!sizes.stacked(199.9, 1000), "narrower than the first step");
            Checks.expect(sizes.stacked(200, 400), "as tall as its step");
            Checks.expect(!sizes.stacked(299.9, 399.9), "a little lower than its step, in whole dp");
            Checks.expect(sizes.stacked(300.5, 250.9), "the wider step holds from its width on");
            Checks.expect(!sizes.stacked(5000, 249), "the last step holds at every wider width");
            Checks.expect(NativeAdSizes.from(null).stacked(100, 100), "a page that sends no steps gets the stacked layout");
        });
        checks.check("a native ad's media column takes its share of the width side by side, never under 120 dp", () -> {
            NativeAdSizes sizes = NativeAdSizes.from(new JSONObject("{\"padding\":8,\"sideBySideMediaShare\":0.35}"));
            Checks.expectEqual(134, sizes.sideBySideMediaWidth(398));
            Checks.expectEqual(120, sizes.sideBySideMediaWidth(300));
        });
    }
}
