package com.kvrravu.app;

import android.annotation.SuppressLint;
import android.app.Activity;
import android.graphics.Rect;
import android.view.MotionEvent;
import android.webkit.CookieManager;
import android.webkit.WebSettings;
import android.webkit.WebView;

/**
 * The web view outside pages (the payment gateway's) load in.
 *
 * It runs the pages' scripts and forms, shows their dialogs ({@link PageDialogs}), and takes
 * third-party cookies, which 3-D Secure pages and checkout frames embedded from other sites need
 * to keep their session. The app's code asks this for no other view: the app's own web view is
 * left as Capacitor sets it up. It takes no downloads: the person is told so. Handing a download
 * to the browser instead would fetch it without the page's cookies (so a receipt behind the
 * gateway's session would not come) and take the person out of the app in the middle of paying.
 *
 * It can leave out a band along its top and bottom edges, neither drawn nor touched, so that
 * what the app floats there (a snack bar) shows and takes its own touches. The bands are kept in
 * the app page's CSS pixels and drawn again whenever the view's size changes (a new frame, the
 * keyboard, a rotation): the bottom band is measured from the bottom edge, which moves.
 */
@SuppressLint("ViewConstructor") // made in code only, never from a layout file
final class GatewayWebView extends WebView {

    private final PageDialogs dialogs;
    private float leftOutTop;
    private float leftOutBottom;

    @SuppressLint("SetJavaScriptEnabled")
    GatewayWebView(Activity activity) {
        super(activity);
        WebSettings settings = getSettings();
        // Payment pages are scripts and forms; nothing on the device is theirs to read.
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
        dialogs = new PageDialogs(activity);
        setWebChromeClient(dialogs);
        setDownloadListener((url, userAgent, contentDisposition, mimetype, contentLength) -> dialogs.refuseDownload(getUrl()));
        CookieManager.getInstance().setAcceptThirdPartyCookies(this, true);
    }

    /** Leaves out `top` and `bottom` CSS pixels along those edges (0 for none). */
    void leaveOut(float top, float bottom) {
        leftOutTop = top;
        leftOutBottom = bottom;
        clipTo(getWidth(), getHeight());
    }

    @Override
    protected void onSizeChanged(int w, int h, int oldw, int oldh) {
        super.onSizeChanged(w, h, oldw, oldh);
        clipTo(w, h);
    }

    private void clipTo(int width, int height) {
        float density = getResources().getDisplayMetrics().density;
        int top = Math.round(leftOutTop * density);
        int bottom = Math.round(leftOutBottom * density);
        setClipBounds(top == 0 && bottom == 0 ? null : new Rect(0, top, width, Math.max(top, height - bottom)));
    }

    /** A touch that starts in a left-out band goes to the views below: the app's page. */
    @Override
    public boolean dispatchTouchEvent(MotionEvent event) {
        Rect shown = getClipBounds();
        boolean outside = shown != null && !shown.contains((int) event.getX(), (int) event.getY());
        if (event.getActionMasked() == MotionEvent.ACTION_DOWN && outside) return false;
        return super.dispatchTouchEvent(event);
    }

    /** A dialog of a page that is going away would be left over the app, answering nobody. */
    @Override
    public void destroy() {
        dialogs.cancelShowing();
        super.destroy();
    }
}
