package com.kvrravu.app;

import android.app.Activity;
import android.app.AlertDialog;
import android.net.Uri;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.webkit.WebChromeClient;
import android.webkit.WebView;
import android.widget.EditText;

/**
 * Shows a page's alert(), confirm() and prompt() as Android dialogs. A web view without a chrome
 * client answers them itself: alert() does nothing, confirm() is false and prompt() null, so a
 * gateway's "Cancel this payment?" could never be answered yes.
 *
 * Each dialog is titled with the origin of the page that opened it, as browsers do, so that a
 * page cannot pass its words off as the app's. OK confirms; Cancel, the back button and a tap
 * outside cancel (confirm() is false, prompt() null).
 */
final class PageDialogs extends WebChromeClient {

    private final Activity activity;
    private AlertDialog showing;

    PageDialogs(Activity activity) {
        this.activity = activity;
    }

    @Override
    public boolean onJsAlert(WebView view, String url, String message, JsResult result) {
        show(dialogFor(url, message).setPositiveButton("OK", (dialog, which) -> result.confirm()), result);
        return true;
    }

    @Override
    public boolean onJsConfirm(WebView view, String url, String message, JsResult result) {
        show(
            dialogFor(url, message)
                .setPositiveButton("OK", (dialog, which) -> result.confirm())
                .setNegativeButton("Cancel", (dialog, which) -> result.cancel()),
            result
        );
        return true;
    }

    @Override
    public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) {
        EditText field = new EditText(activity);
        field.setText(defaultValue);
        show(
            dialogFor(url, message)
                .setView(field)
                .setPositiveButton("OK", (dialog, which) -> result.confirm(field.getText().toString()))
                .setNegativeButton("Cancel", (dialog, which) -> result.cancel()),
            result
        );
        return true;
    }

    /** Cancels the dialog on screen, if any. */
    void cancelShowing() {
        if (showing != null) showing.cancel();
    }

    private AlertDialog.Builder dialogFor(String url, String message) {
        return new AlertDialog.Builder(activity).setTitle(originOf(url)).setMessage(message);
    }

    private void show(AlertDialog.Builder builder, JsResult result) {
        // A dialog cannot be shown over an activity that is going away; the page gets its "no".
        if (activity.isFinishing()) {
            result.cancel();
            return;
        }
        AlertDialog dialog = builder.setOnCancelListener(cancelled -> result.cancel()).create();
        dialog.setOnDismissListener(dismissed -> {
            if (showing == dismissed) showing = null;
        });
        showing = dialog;
        dialog.show();
    }

    /** "https://pay.example" for any page of that origin; pages without a host are "This page". */
    static String originOf(String url) {
        Uri page = Uri.parse(url == null ? "" : url);
        String scheme = page.getScheme();
        String host = page.getHost();
        if (scheme == null || host == null || host.isEmpty()) return "This page";
        return page.getPort() == -1 ? scheme + "://" + host : scheme + "://" + host + ":" + page.getPort();
    }
}
