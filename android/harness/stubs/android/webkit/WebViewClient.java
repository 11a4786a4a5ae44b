package android.webkit;

/** Stub of android.webkit.WebViewClient: the callbacks the app overrides, with Android's defaults. */
public class WebViewClient {

    public WebViewClient() {}

    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return false;
    }

    public void onPageFinished(WebView view, String url) {}

    /** Not handled: Android then ends the app, as it would for a crash of its own. */
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        return false;
    }
}
