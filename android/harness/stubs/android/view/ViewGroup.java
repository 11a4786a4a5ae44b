package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/** Stub of android.view.ViewGroup: its children and their layout parameters, as in Android. */
public abstract class ViewGroup extends View implements ViewParent {

    private final List<View> mChildren = new ArrayList<>();

    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child, LayoutParams params) {
        if (child.getParent() != null) {
            throw new IllegalStateException("harness: the view is in another parent already; Android refuses this too");
        }
        child.setLayoutParams(params);
        child.mParent = this;
        mChildren.add(child);
        requestLayout();
    }

    public void removeView(View view) {
        if (mChildren.remove(view)) {
            view.mParent = null;
            requestLayout();
        }
    }

    public int getChildCount() {
        return mChildren.size();
    }

    public View getChildAt(int index) {
        return index < 0 || index >= mChildren.size() ? null : mChildren.get(index);
    }

    @Override
    protected abstract void onLayout(boolean changed, int l, int t, int r, int b);

    public static class LayoutParams {

        public static final int MATCH_PARENT = -1;

        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }
    }
}
