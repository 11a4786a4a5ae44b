package com.kvrravu.app;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * One web view laid over a rectangle of the app's page (the payment page's box), for outside
 * web content such as a payment gateway.
 *
 * Web pages (http: and https:) load in it as in a browser. Any other address a page tries to open
 * (upi:, phonepe:, intent:, ...) is not followed and not handed to another app: the page stays
 * where it is and the app is told with a "navigationRequest" event, so that the app's own code
 * decides what becomes of the link. Every finished page is reported with its address in a
 * "pageFinished" event.
 *
 * A view whose renderer has gone (it crashed, or Android ended it to free memory) can neither
 * draw nor load again: the plugin takes it away and tells the app with a "pageGone" event
 * ({ crashed }), and answers Android that it has coped, which keeps the app running. The app's
 * own web view usually shares that renderer and is told on its own ({@link RestartOnRendererGone}).
 *
 * The rectangle is given in the app page's CSS pixels, relative to the app's own web view. What
 * the app's page draws lies below this view. Where the app floats something small over it (a
 * snack bar along the top), it asks for a band along the top or the bottom edge to be left out
 * ("setClip"): that band is neither drawn nor touched, so the app's drawing shows there and takes
 * the touches, and it stays left out when the rectangle changes size. For anything bigger (a
 * dialog) the app hides the view. What the view itself does for its pages (dialogs, cookies) is
 * {@link GatewayWebView}'s.
 */
@CapacitorPlugin(name = "EmbeddedWebView")
public class EmbeddedWebViewPlugin extends Plugin {

    private GatewayWebView webView;

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        if (!isWebPage(url)) {
            call.reject("Only http and https pages can be opened here");
            return;
        }
        JSObject frame = call.getObject("frame", new JSObject());
        onUiThread(call, () -> {
            removeWebView();
            webView = createWebView();
            ViewGroup appView = (ViewGroup) getBridge().getWebView().getParent();
            appView.addView(webView, new ViewGroup.LayoutParams(0, 0));
            place(frame);
            webView.loadUrl(url);
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        String url = call.getString("url");
        if (!isWebPage(url)) {
            call.reject("Only http and https pages can be opened here");
            return;
        }
        onUiThread(call, () -> {
            if (webView != null) webView.loadUrl(url);
        });
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        JSObject frame = call.getData();
        onUiThread(call, () -> place(frame));
    }

    @PluginMethod
    public void setHidden(PluginCall call) {
        boolean hidden = Boolean.TRUE.equals(call.getBoolean("hidden", false));
        onUiThread(call, () -> {
            if (webView != null) webView.setVisibility(hidden ? View.INVISIBLE : View.VISIBLE);
        });
    }

    /** Leaves out bands of `top` and `bottom` CSS pixels along those edges (0 for none). */
    @PluginMethod
    public void setClip(PluginCall call) {
        JSObject bands = call.getData();
        onUiThread(call, () -> {
            if (webView != null) webView.leaveOut((float) bands.optDouble("top", 0), (float) bands.optDouble("bottom", 0));
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        onUiThread(call, this::removeWebView);
    }

    /** Views are touched on the UI thread only; the call is answered once `work` is done. */
    private void onUiThread(PluginCall call, Runnable work) {
        getActivity().runOnUiThread(() -> {
            work.run();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        removeWebView();
    }

    private GatewayWebView createWebView() {
        GatewayWebView view = new GatewayWebView(getActivity());
        view.setWebViewClient(
            new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView page, WebResourceRequest request) {
                    String url = request.getUrl().toString();
                    if (isWebPage(url)) return false;
                    JSObject event = new JSObject();
                    event.put("url", url);
                    notifyListeners("navigationRequest", event);
                    return true;
                }

                @Override
                public void onPageFinished(WebView page, String url) {
                    JSObject event = new JSObject();
                    event.put("url", url);
                    notifyListeners("pageFinished", event);
                }

                /** True whatever the view: a false answer, even for a view long replaced, ends the app. */
                @Override
                public boolean onRenderProcessGone(WebView page, RenderProcessGoneDetail detail) {
                    if (page != webView) return true;
                    removeWebView();
                    JSObject event = new JSObject();
                    event.put("crashed", detail.didCrash());
                    notifyListeners("pageGone", event);
                    return true;
                }
            }
        );
        return view;
    }

    /**
     * Sizes and moves the web view to `frame` ({ x, y, width, height } in CSS pixels). A new size
     * takes effect at the next layout pass, where the view draws its left-out bands again for it.
     */
    private void place(JSObject frame) {
        if (webView == null) return;
        float density = getContext().getResources().getDisplayMetrics().density;
        View appWebView = getBridge().getWebView();
        ViewGroup.LayoutParams params = webView.getLayoutParams();
        params.width = Math.round((float) frame.optDouble("width", 0) * density);
        params.height = Math.round((float) frame.optDouble("height", 0) * density);
        webView.setLayoutParams(params);
        webView.setX(appWebView.getX() + (float) frame.optDouble("x", 0) * density);
        webView.setY(appWebView.getY() + (float) frame.optDouble("y", 0) * density);
    }

    private void removeWebView() {
        if (webView == null) return;
        ViewGroup parent = (ViewGroup) webView.getParent();
        if (parent != null) parent.removeView(webView);
        webView.destroy();
        webView = null;
    }

    private static boolean isWebPage(String url) {
        return url != null && (url.startsWith("https://") || url.startsWith("http://"));
    }
}
