package android.webkit;

/** Stub of android.webkit.WebViewClient: the callbacks the app overrides. */
public class WebViewClient {

    public WebViewClient() {}

    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return false;
    }

    public void onPageFinished(WebView view, String url) {}
}
