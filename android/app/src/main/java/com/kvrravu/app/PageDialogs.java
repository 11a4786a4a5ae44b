package com.kvrravu.app;

import android.app.Activity;
import android.app.AlertDialog;
import android.net.Uri;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebView;
import android.widget.EditText;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.ArrayList;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Shows what a page asks of the person as Android dialogs: its alert(), confirm() and prompt(),
 * the "leave this page?" question of its beforeunload handler, and why a file it asks for or a
 * download it offers cannot be had here. A web view without a chrome client answers the page's
 * dialogs itself: alert() does nothing, confirm() is false and prompt() null, so a gateway's
 * "Cancel this payment?" could never be answered yes; and it asks the leave question in an
 * untitled dialog of its own.
 *
 * Each dialog is titled with the origin of the page that opened it, as browsers do, so that a
 * page cannot pass its words off as the app's. OK confirms (and leaves, for the leave question);
 * Cancel, the back button and a tap outside cancel (confirm() is false, prompt() null, the page
 * stays). The buttons say Android's own words for OK and Cancel, in the phone's language.
 */
final class PageDialogs extends WebChromeClient {

    private static final String NO_ORIGIN = "This page";

    /** The scheme and authority at the start of an address: all of an origin, before any path. */
    private static final Pattern ORIGIN_PART = Pattern.compile("^[A-Za-z][A-Za-z0-9+.-]*://[^/?#]*");

    private final Activity activity;
    private final List<AlertDialog> showing = new ArrayList<>();

    PageDialogs(Activity activity) {
        this.activity = activity;
    }

    @Override
    public boolean onJsAlert(WebView view, String url, String message, JsResult result) {
        show(dialogFor(url, message).setPositiveButton(android.R.string.ok, (dialog, which) -> result.confirm()), result::cancel);
        return true;
    }

    @Override
    public boolean onJsConfirm(WebView view, String url, String message, JsResult result) {
        return askOkOrCancel(url, message, result);
    }

    @Override
    public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) {
        return askOkOrCancel(url, message, result);
    }

    @Override
    public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) {
        EditText field = new EditText(activity);
        field.setText(defaultValue);
        show(
            dialogFor(url, message)
                .setView(field)
                .setPositiveButton(android.R.string.ok, (dialog, which) -> result.confirm(field.getText().toString()))
                .setNegativeButton(android.R.string.cancel, (dialog, which) -> result.cancel()),
            result::cancel
        );
        return true;
    }

    /**
     * Payment pages have no files of the phone's to ask for: the page's file input gets none at
     * once (as when the person cancels a chooser), and the person is told why nothing opened.
     */
    @Override
    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) {
        filePathCallback.onReceiveValue(null);
        tell(webView.getUrl(), R.string.page_file_upload_refused);
        return true;
    }

    /** Tells the person that the download the page at `pageUrl` offered is not taken. */
    void refuseDownload(String pageUrl) {
        tell(pageUrl, R.string.page_download_refused);
    }

    /** Cancels the dialogs on screen, if any. */
    void cancelShowing() {
        for (AlertDialog dialog : List.copyOf(showing)) dialog.cancel();
    }

    private boolean askOkOrCancel(String url, String message, JsResult result) {
        show(
            dialogFor(url, message)
                .setPositiveButton(android.R.string.ok, (dialog, which) -> result.confirm())
                .setNegativeButton(android.R.string.cancel, (dialog, which) -> result.cancel()),
            result::cancel
        );
        return true;
    }

    private void tell(String url, int message) {
        show(dialogFor(url, activity.getString(message)).setPositiveButton(android.R.string.ok, null), () -> {});
    }

    private AlertDialog.Builder dialogFor(String url, String message) {
        return new AlertDialog.Builder(activity).setTitle(originOf(url)).setMessage(message);
    }

    /** Shows the dialog; `cancelled` runs when it is cancelled, or at once when it cannot show. */
    private void show(AlertDialog.Builder builder, Runnable cancelled) {
        // A dialog cannot be shown over an activity that is going away; the page gets its "no".
        if (activity.isFinishing()) {
            cancelled.run();
            return;
        }
        AlertDialog dialog = builder.setOnCancelListener(cancel -> cancelled.run()).create();
        dialog.setOnDismissListener(dismissed -> showing.remove(dialog));
        showing.add(dialog);
        dialog.show();
    }

    /**
     * "https://pay.example" for any page of that origin, with the port when the address names
     * one; "This page" for a page without a host (about:blank, data:) or an unreadable address.
     * Only the origin part is read, since a path or query may hold characters that a browser
     * takes and java.net.URI refuses.
     */
    static String originOf(String url) {
        Matcher part = ORIGIN_PART.matcher(url == null ? "" : url);
        if (!part.find()) return NO_ORIGIN;
        try {
            URI origin = new URI(part.group());
            if (origin.getHost() == null) return NO_ORIGIN;
            String port = origin.getPort() == -1 ? "" : ":" + origin.getPort();
            return origin.getScheme() + "://" + origin.getHost() + port;
        } catch (URISyntaxException unreadable) {
            return NO_ORIGIN;
        }
    }
}
