package harness;

import android.webkit.RenderProcessGoneDetail;

/** What Android tells a web view's client when the view's renderer has gone. */
public final class RendererGone {

    private RendererGone() {}

    /** The renderer crashed (`crashed`), or Android ended it to free memory. */
    @SuppressWarnings("deprecation") // the detail's constructor is the harness's own
    public static RenderProcessGoneDetail detail(boolean crashed) {
        return new RenderProcessGoneDetail() {
            @Override
            public boolean didCrash() {
                return crashed;
            }

            @Override
            public int rendererPriorityAtExit() {
                return 0;
            }
        };
    }
}
