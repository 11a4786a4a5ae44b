package com.kvrravu.app;

import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.WebViewListener;

/**
 * When the renderer of the app's own web view is gone (it crashed, or Android ended it to free
 * memory), starts the activity again instead of letting Android end the app: a new activity
 * brings a new bridge and web view, and the web app starts from its splash screen, which finds
 * the stored session. The dead view is left alone; the old activity's teardown destroys it.
 *
 * All of an app's web views usually share one renderer, so the payment page's view may be told
 * too, before or after this; that one is the plugin's to take away ({@link EmbeddedWebViewPlugin}).
 */
final class RestartOnRendererGone extends WebViewListener {

    private final Runnable restart;
    private boolean restarting;

    /** `restart` starts the activity again (Activity.recreate). */
    RestartOnRendererGone(Runnable restart) {
        this.restart = restart;
    }

    /** True: the app copes. The activity is started again once, however often this is told. */
    @Override
    public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
        if (!restarting) {
            restarting = true;
            restart.run();
        }
        return true;
    }
}
