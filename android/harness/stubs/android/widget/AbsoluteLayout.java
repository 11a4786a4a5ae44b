package android.widget;

import android.content.Context;
import android.view.ViewGroup;

/**
 * Stub of android.widget.AbsoluteLayout, which WebView extends.
 *
 * @deprecated in Android as well.
 */
@Deprecated
public class AbsoluteLayout extends ViewGroup {

    public AbsoluteLayout(Context context) {
        super(context);
    }

    @Override
    protected void onLayout(boolean changed, int l, int t, int r, int b) {}
}
