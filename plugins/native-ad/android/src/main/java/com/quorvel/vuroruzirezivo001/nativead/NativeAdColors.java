package com.quorvel.vuroruzirezivo001.nativead;

/** Colours as the page writes them: "#" and the 32-bit ARGB value in hex, without leading zeros. */
final class NativeAdColors {

    private NativeAdColors() {}

    /**
     * Not Color.parseColor: it reads six digits as an opaque colour, while here
     * "#f1f7f5" is 0x00F1F7F5, a transparent one.
     */
    static Integer parse(String text) {
        if (text == null || !text.matches("#[0-9a-fA-F]{1,8}")) return null;
        return (int) Long.parseLong(text.substring(1), 16);
    }
}
