package com.kvrravu.app;

import android.webkit.WebView;
import harness.Cases;
import harness.Check;
import harness.FakeActivity;
import harness.RendererGone;

/** The app's own web view losing its renderer: the activity starts again, and the app lives on. */
@SuppressWarnings("deprecation") // the harness's own members, marked so that app code cannot use them
public final class RestartOnRendererGoneTest {

    private RestartOnRendererGoneTest() {}

    public static void main(String[] args) {
        Cases.run("a renderer gone restarts the activity once, however often told, without touching the dead view", () -> {
            int[] restarts = { 0 };
            RestartOnRendererGone listener = new RestartOnRendererGone(() -> restarts[0]++);
            // Android's teardown of the old activity may destroy the view before a late word.
            WebView dead = new WebView(new FakeActivity());
            dead.destroy();
            for (boolean crashed : new boolean[] { true, false, true }) {
                Check.that(listener.onRenderProcessGone(dead, RendererGone.detail(crashed)), "Android told the app copes");
            }
            Check.equal(restarts[0], 1, "restarts");
        });
    }
}
