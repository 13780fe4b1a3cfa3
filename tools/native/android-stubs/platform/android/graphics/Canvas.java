package android.graphics;

public class Canvas {
    public Canvas(Bitmap bitmap) {}
    public void scale(float sx, float sy) { throw new RuntimeException("Stub!"); }
}
