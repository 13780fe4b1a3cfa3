package android.graphics;

/** Working, not a stub: the wallpaper logic's test builds crop hints. */
public final class Rect {
    public int left;
    public int top;
    public int right;
    public int bottom;
    public Rect(int left, int top, int right, int bottom) {
        this.left = left;
        this.top = top;
        this.right = right;
        this.bottom = bottom;
    }
    @Override
    public String toString() { return "Rect(" + left + ", " + top + " - " + right + ", " + bottom + ")"; }
}
