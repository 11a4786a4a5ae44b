package android.graphics;

/** Stub of android.graphics.Rect: four edges, in pixels. */
public final class Rect {

    public int left;
    public int top;
    public int right;
    public int bottom;

    public Rect() {}

    public Rect(int left, int top, int right, int bottom) {
        this.left = left;
        this.top = top;
        this.right = right;
        this.bottom = bottom;
    }

    /** A copy of `r`; an empty rectangle for null. */
    public Rect(Rect r) {
        this(r == null ? 0 : r.left, r == null ? 0 : r.top, r == null ? 0 : r.right, r == null ? 0 : r.bottom);
    }

    /** No area: the right edge is not right of the left one, or the bottom not below the top. */
    public boolean isEmpty() {
        return left >= right || top >= bottom;
    }

    /** The left and top edges are inside, the right and bottom ones not; an empty one holds nothing. */
    public boolean contains(int x, int y) {
        return !isEmpty() && x >= left && x < right && y >= top && y < bottom;
    }

    @Override
    public boolean equals(Object o) {
        return o instanceof Rect r && left == r.left && top == r.top && right == r.right && bottom == r.bottom;
    }

    @Override
    public int hashCode() {
        return java.util.Objects.hash(left, top, right, bottom);
    }

    @Override
    public String toString() {
        return "Rect(left " + left + ", top " + top + ", right " + right + ", bottom " + bottom + ")";
    }
}
