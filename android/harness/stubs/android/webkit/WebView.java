package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;

/**
 * Stub of android.webkit.WebView: its clients, its settings and the address last asked for. No
 * page loads: the tests drive the clients' callbacks themselves.
 */
@SuppressWarnings("deprecation")
public class WebView extends AbsoluteLayout {

    private final WebSettings mSettings = new WebSettings() {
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
    private WebViewClient mWebViewClient = new WebViewClient();
    private WebChromeClient mWebChromeClient;
    private String mUrl;

    public WebView(Context context) {
        super(context);
    }

    public WebSettings getSettings() {
        return mSettings;
    }

    public void setWebViewClient(WebViewClient client) {
        mWebViewClient = client;
    }

    public WebViewClient getWebViewClient() {
        return mWebViewClient;
    }

    public void setWebChromeClient(WebChromeClient client) {
        mWebChromeClient = client;
    }

    public WebChromeClient getWebChromeClient() {
        return mWebChromeClient;
    }

    public void loadUrl(String url) {
        mUrl = url;
    }

    public String getUrl() {
        return mUrl;
    }

    public void destroy() {}
}
