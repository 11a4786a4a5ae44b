package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;

/**
 * Stub of android.webkit.WebView: its clients, its settings and the address last asked for. No
 * page loads: the tests drive the clients' callbacks themselves. A view is never to be used once
 * destroyed, so here that throws.
 */
@SuppressWarnings("deprecation") // WebView extends AbsoluteLayout in Android too
public class WebView extends AbsoluteLayout {

    private final WebSettings settings = new WebSettings() {
        @Override
        public void setJavaScriptEnabled(boolean flag) {}

        @Override
        public void setDomStorageEnabled(boolean flag) {}

        @Override
        public void setAllowFileAccess(boolean allow) {}

        @Override
        public void setAllowContentAccess(boolean allow) {}

        @Override
        public void setMixedContentMode(int mode) {}
    };
    private WebViewClient webViewClient = new WebViewClient();
    private WebChromeClient webChromeClient;
    private DownloadListener downloadListener;
    private String url;
    private boolean destroyed;

    public WebView(Context context) {
        super(context);
    }

    public WebSettings getSettings() {
        alive();
        return settings;
    }

    public void setWebViewClient(WebViewClient client) {
        alive();
        webViewClient = client;
    }

    public WebViewClient getWebViewClient() {
        alive();
        return webViewClient;
    }

    public void setWebChromeClient(WebChromeClient client) {
        alive();
        webChromeClient = client;
    }

    public WebChromeClient getWebChromeClient() {
        alive();
        return webChromeClient;
    }

    public void setDownloadListener(DownloadListener listener) {
        alive();
        downloadListener = listener;
    }

    public void loadUrl(String url) {
        alive();
        this.url = url;
    }

    public String getUrl() {
        alive();
        return url;
    }

    public void destroy() {
        alive();
        destroyed = true;
    }

    /**
     * Harness only, not in Android: the listener set with setDownloadListener.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public DownloadListener harnessDownloadListener() {
        return downloadListener;
    }

    /**
     * Harness only, not in Android: whether destroy() was called.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public boolean harnessDestroyed() {
        return destroyed;
    }

    private void alive() {
        if (destroyed) throw new IllegalStateException("harness: a destroyed web view was used");
    }
}
