package android.graphics;

import java.io.OutputStream;

public final class Bitmap {
    private Bitmap() {}
    public static Bitmap createBitmap(int width, int height, Bitmap.Config config) { throw new RuntimeException("Stub!"); }
    public boolean compress(Bitmap.CompressFormat format, int quality, OutputStream stream) { throw new RuntimeException("Stub!"); }
    public void recycle() { throw new RuntimeException("Stub!"); }
    public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888 }
    public enum CompressFormat {
        JPEG,
        PNG,
        /** Deprecated from API 30 on, where WEBP_LOSSY and WEBP_LOSSLESS replace it. */
        @Deprecated WEBP
    }
}
