package com.getcapacitor;

import android.content.Context;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;

/** Stub of Capacitor's Bridge: the activity and the app's own web view, as the plugins reach them. */
public class Bridge {

    private final AppCompatActivity context;
    private final WebView webView;

    /**
     * Harness only, not in Capacitor (which builds its bridge through Bridge.Builder inside
     * BridgeActivity): lets a test hand a plugin its activity and the app's web view.
     *
     * @deprecated so that the app's own code cannot use it: the harness compiles that code with
     *     deprecation warnings as errors.
     */
    @Deprecated
    public Bridge(AppCompatActivity context, WebView webView) {
        this.context = context;
        this.webView = webView;
    }

    public Context getContext() {
        return this.context;
    }

    public AppCompatActivity getActivity() {
        return this.context;
    }

    public WebView getWebView() {
        return this.webView;
    }
}
