package android.view;

import android.content.Context;
import android.content.res.Resources;
import android.graphics.Rect;

/**
 * Stub of android.view.View. Its geometry is as Android documents it: the layout parameters a
 * parent reads, the frame that layout() sets (telling onSizeChanged of a new size, then
 * onLayout), x and y as the frame's left and top plus a translation, the clip bounds kept as a
 * copy. The harness has no layout pass of its own: a test calls layout() on the parent as
 * Android's traversal would after a requestLayout().
 */
public class View {

    public static final int VISIBLE = 0x00000000;
    public static final int INVISIBLE = 0x00000004;

    /** Set by ViewGroup when the view is added, as in Android. */
    ViewParent mParent;

    private final Context mContext;
    private ViewGroup.LayoutParams mLayoutParams;
    private int mLeft;
    private int mTop;
    private int mRight;
    private int mBottom;
    private float mTranslationX;
    private float mTranslationY;
    private int mVisibility = VISIBLE;
    private Rect mClipBounds;
    private OnClickListener mOnClickListener;

    public interface OnClickListener {
        void onClick(View v);
    }

    public View(Context context) {
        mContext = context;
    }

    public final Context getContext() {
        return mContext;
    }

    public Resources getResources() {
        return mContext.getResources();
    }

    public final ViewParent getParent() {
        return mParent;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return mLayoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        if (params == null) {
            throw new NullPointerException("Layout parameters cannot be null");
        }
        mLayoutParams = params;
        requestLayout();
    }

    /** Android schedules a layout pass; in the harness the test runs it (see above). */
    public void requestLayout() {}

    /** Gives the view its frame; a new size is told to onSizeChanged first, then onLayout runs. */
    public void layout(int l, int t, int r, int b) {
        int oldWidth = getWidth();
        int oldHeight = getHeight();
        boolean moved = l != mLeft || t != mTop || r != mRight || b != mBottom;
        mLeft = l;
        mTop = t;
        mRight = r;
        mBottom = b;
        if (getWidth() != oldWidth || getHeight() != oldHeight) onSizeChanged(getWidth(), getHeight(), oldWidth, oldHeight);
        onLayout(moved, l, t, r, b);
    }

    protected void onLayout(boolean changed, int left, int top, int right, int bottom) {}

    protected void onSizeChanged(int w, int h, int oldw, int oldh) {}

    public final int getWidth() {
        return mRight - mLeft;
    }

    public final int getHeight() {
        return mBottom - mTop;
    }

    public float getX() {
        return mLeft + mTranslationX;
    }

    public void setX(float x) {
        mTranslationX = x - mLeft;
    }

    public float getY() {
        return mTop + mTranslationY;
    }

    public void setY(float y) {
        mTranslationY = y - mTop;
    }

    public int getVisibility() {
        return mVisibility;
    }

    public void setVisibility(int visibility) {
        mVisibility = visibility;
    }

    public void setClipBounds(Rect clipBounds) {
        mClipBounds = clipBounds != null ? new Rect(clipBounds) : null;
    }

    public Rect getClipBounds() {
        return mClipBounds != null ? new Rect(mClipBounds) : null;
    }

    public boolean dispatchTouchEvent(MotionEvent event) {
        throw new RuntimeException("Stub!");
    }

    public void setOnClickListener(OnClickListener l) {
        mOnClickListener = l;
    }

    public boolean performClick() {
        if (mOnClickListener == null) {
            return false;
        }
        mOnClickListener.onClick(this);
        return true;
    }
}
