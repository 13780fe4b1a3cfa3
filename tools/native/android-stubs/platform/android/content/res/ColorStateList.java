package android.content.res;

public class ColorStateList {
    public static ColorStateList valueOf(int color) { throw new RuntimeException("Stub!"); }
}
