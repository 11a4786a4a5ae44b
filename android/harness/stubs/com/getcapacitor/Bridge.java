package com.getcapacitor;

import android.content.Context;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;

/** Stub of Capacitor's Bridge: the activity and the app's own web view, as plugins reach them. */
public class Bridge {

    private final AppCompatActivity activity;
    private final WebView webView;

    /**
     * Harness only, not in Capacitor (which builds its bridge through Bridge.Builder inside
     * BridgeActivity): lets a test hand a plugin its activity and the app's web view.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public Bridge(AppCompatActivity context, WebView webView) {
        this.activity = context;
        this.webView = webView;
    }

    public Context getContext() {
        return activity;
    }

    public AppCompatActivity getActivity() {
        return activity;
    }

    public WebView getWebView() {
        return webView;
    }

    public void addWebViewListener(WebViewListener webViewListener) {
        throw new RuntimeException("Stub!");
    }
}
