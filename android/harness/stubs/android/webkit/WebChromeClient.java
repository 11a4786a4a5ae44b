package android.webkit;

import android.net.Uri;

/**
 * Stub of android.webkit.WebChromeClient: the page's dialogs and its file chooser. As in Android,
 * a client that does not handle one answers false, and the web view answers for itself.
 */
public class WebChromeClient {

    public WebChromeClient() {}

    public boolean onJsAlert(WebView view, String url, String message, JsResult result) {
        return false;
    }

    public boolean onJsConfirm(WebView view, String url, String message, JsResult result) {
        return false;
    }

    public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) {
        return false;
    }

    public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) {
        return false;
    }

    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) {
        return false;
    }

    /** What the page's file input asks for. */
    public abstract static class FileChooserParams {

        public FileChooserParams() {}
    }
}
