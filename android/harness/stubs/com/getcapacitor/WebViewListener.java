package com.getcapacitor;

import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;

/**
 * Stub of Capacitor's WebViewListener: what the bridge's web view client tells the app about its
 * web view. For a lost renderer, Capacitor's client answers Android true when any listener does.
 */
public abstract class WebViewListener {

    public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
        return false;
    }
}
