package com.quorvel.vuroruzirezivo001.nativead;

import org.json.JSONArray;
import org.json.JSONObject;

/**
 * The layout's sizes in dp, from the page's "layout" option, and the steps
 * by which a view chooses its arrangement. The media view and the call to
 * action never go below the ad network's least sizes, whatever the page
 * sends: a media view under 120 dp in either dimension is served no video,
 * and a call to action is a 48 dp touch target. The defaults are the page's
 * own sizes.
 */
final class NativeAdSizes {

    static final int MEDIA_MIN_DP = 120;
    static final int ACTION_MIN_DP = 48;

    final int padding;
    final int gap;
    final int iconSize;
    final int mediaMinSize;
    final int actionMinHeight;
    final int adChoicesRoom;
    final double sideBySideMediaShare;
    /** Pairs of a least width and the least height from which the stacked arrangement fits, narrowest first. */
    private final int[][] stackedSteps;

    private NativeAdSizes(JSONObject sizes) {
        padding = Math.max(0, sizes.optInt("padding", 8));
        gap = Math.max(0, sizes.optInt("gap", 4));
        iconSize = Math.max(0, sizes.optInt("iconSize", 40));
        mediaMinSize = Math.max(MEDIA_MIN_DP, sizes.optInt("mediaMinSize", MEDIA_MIN_DP));
        actionMinHeight = Math.max(ACTION_MIN_DP, sizes.optInt("actionMinHeight", ACTION_MIN_DP));
        adChoicesRoom = Math.max(0, sizes.optInt("adChoicesRoom", 24));
        sideBySideMediaShare = Math.max(0, Math.min(1, sizes.optDouble("sideBySideMediaShare", 0.35)));
        JSONArray steps = sizes.optJSONArray("stackedSteps");
        int count = steps == null ? 0 : steps.length();
        stackedSteps = new int[count][];
        for (int i = 0; i < count; i++) {
            JSONObject step = steps.optJSONObject(i);
            stackedSteps[i] = step == null
                ? new int[] { Integer.MAX_VALUE, 0 }
                : new int[] { step.optInt("minWidth", Integer.MAX_VALUE), step.optInt("minHeight", 0) };
        }
    }

    static NativeAdSizes from(JSONObject layout) {
        return new NativeAdSizes(layout == null ? new JSONObject() : layout);
    }

    /**
     * Whether a view `width` by `height` dp takes the stacked arrangement:
     * it is at least as tall as the last step no wider than it, in whole dp
     * rounded down, as the page works it out. Narrower than every step it
     * lies side by side; with no steps sent, it stacks.
     */
    boolean stacked(double width, double height) {
        if (stackedSteps.length == 0) return true;
        long wide = (long) Math.floor(width);
        long tall = (long) Math.floor(height);
        int[] last = null;
        for (int[] step : stackedSteps) if (step[0] <= wide) last = step;
        return last != null && tall >= last[1];
    }

    /** The media column's width in dp, side by side, in a view `width` dp wide. */
    int sideBySideMediaWidth(double width) {
        return Math.max(mediaMinSize, (int) Math.round((width - 2 * padding) * sideBySideMediaShare));
    }
}
