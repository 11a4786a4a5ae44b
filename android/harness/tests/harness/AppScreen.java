package harness;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;

/**
 * The activity's content as Capacitor lays it out: the app's own web view filling a phone's
 * screen, in a parent that plugins add their views to. `layOut()` is one layout pass, which
 * Android runs after a view asks for one: each child gets the size its layout parameters name.
 */
public final class AppScreen extends ViewGroup {

    public static final int WIDTH = 1080;
    public static final int HEIGHT = 2400;

    public final WebView appWebView;

    public AppScreen(Context context) {
        super(context);
        appWebView = new WebView(context);
        addView(appWebView, new LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT));
    }

    public void layOut() {
        layout(0, 0, WIDTH, HEIGHT);
    }

    @Override
    protected void onLayout(boolean changed, int l, int t, int r, int b) {
        for (int i = 0; i < getChildCount(); i++) {
            View child = getChildAt(i);
            LayoutParams params = child.getLayoutParams();
            int width = params.width == LayoutParams.MATCH_PARENT ? r - l : params.width;
            int height = params.height == LayoutParams.MATCH_PARENT ? b - t : params.height;
            child.layout(0, 0, width, height);
        }
    }
}
