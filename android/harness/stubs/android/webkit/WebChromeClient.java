package android.webkit;

/**
 * Stub of android.webkit.WebChromeClient: the JavaScript dialogs. As in Android, a client that
 * does not handle one answers false.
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
}
