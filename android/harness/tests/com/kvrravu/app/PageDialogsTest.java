package com.kvrravu.app;

import android.app.AlertDialog;
import android.app.Dialog;
import android.content.DialogInterface;
import android.net.Uri;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.webkit.WebView;
import android.widget.Button;
import android.widget.EditText;
import harness.Cases;
import harness.Check;
import harness.FakeActivity;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/** What a page asks of the person, shown as Android dialogs, and what the page gets. */
@SuppressWarnings("deprecation") // the harness's own members, marked so that app code cannot use them
public final class PageDialogsTest {

    private static final String PAGE = "https://pay.ravupay.example/checkout/ORD42?step=confirm";

    /** How the person answers: a button, or the back button (which cancels the dialog). */
    private enum Answer { OK, CANCEL, BACK }

    private enum Kind { ALERT, CONFIRM, PROMPT, LEAVE }

    /** What the page's engine was told: whether it was confirmed, and a prompt's text. */
    private static final class PageSees {
        Boolean confirmed;
        String text;
    }

    private PageDialogsTest() {}

    public static void main(String[] args) {
        Object[][] table = {
            // kind, answer, text typed, confirmed, prompt's text
            { Kind.CONFIRM, Answer.OK, null, true, null },
            { Kind.CONFIRM, Answer.CANCEL, null, false, null },
            { Kind.CONFIRM, Answer.BACK, null, false, null },
            { Kind.ALERT, Answer.OK, null, true, null },
            { Kind.ALERT, Answer.BACK, null, false, null },
            { Kind.PROMPT, Answer.OK, "4321", true, "4321" },
            { Kind.PROMPT, Answer.CANCEL, "4321", false, null },
            // The page's beforeunload: OK leaves the page, Cancel and back stay on it.
            { Kind.LEAVE, Answer.OK, null, true, null },
            { Kind.LEAVE, Answer.CANCEL, null, false, null },
            { Kind.LEAVE, Answer.BACK, null, false, null },
        };
        for (Object[] row : table) {
            Kind kind = (Kind) row[0];
            Answer answer = (Answer) row[1];
            Cases.run(kind + " answered " + answer + " tells the page " + row[3], () ->
                answers(kind, answer, (String) row[2], (Boolean) row[3], (String) row[4])
            );
        }

        Cases.run("a dialog is titled with the page's origin, not the app's name", () -> {
            String[][] origins = {
                { PAGE, "https://pay.ravupay.example" },
                { "https://acs.bank.example:8443/3ds/challenge", "https://acs.bank.example:8443" },
                { "http://10.0.2.2:8787/gateway/pay/ORD42", "http://10.0.2.2:8787" },
                { "https://kvr-ravu@pay.evil.example/", "https://pay.evil.example" },
                { "https://pay.ravupay.example/pay?items=a|b c", "https://pay.ravupay.example" },
                { "https://[2001:db8::1]:8443/pay", "https://[2001:db8::1]:8443" },
                { "about:blank", "This page" },
                { "data:text/html,<script>confirm('KVR Ravu')</script>", "This page" },
                { "https://pay.ravupay.example:port/", "This page" },
                { null, "This page" },
            };
            for (String[] origin : origins) Check.equal(PageDialogs.originOf(origin[0]), origin[1], origin[0]);
        });

        Cases.run("an activity that is finishing shows nothing, and the page gets its no", () -> {
            FakeActivity activity = new FakeActivity();
            activity.finish();
            PageSees page = new PageSees();
            boolean handled = new PageDialogs(activity).onJsConfirm(new WebView(activity), PAGE, "Cancel this payment?", result(page));
            Check.that(handled, "the client answers for the page");
            Check.equal(page.confirmed, false, "confirm() answer");
            Check.equal(Dialog.harnessShowing(), List.of(), "dialogs on screen");
        });

        Cases.run("a file input gets no file at once, and the person is told why nothing opened", () -> {
            FakeActivity activity = new FakeActivity();
            WebView view = new WebView(activity);
            view.loadUrl(PAGE);
            List<Uri[]> chosen = new ArrayList<>();
            boolean handled = new PageDialogs(activity).onShowFileChooser(view, chosen::add, null);
            Check.that(handled, "the client answers the file input");
            Check.equal(Arrays.asList(chosen.toArray()), Arrays.asList((Object) null), "files handed to the page");
            toldThenClosed("https://pay.ravupay.example", "Files cannot be uploaded from the payment page.");
        });

        Cases.run("a download is refused, under the page's origin", () -> {
            new PageDialogs(new FakeActivity()).refuseDownload(PAGE);
            toldThenClosed("https://pay.ravupay.example", "Downloads are not available in the payment page.");
        });
    }

    private static void answers(Kind kind, Answer answer, String typed, Boolean confirmed, String text) {
        FakeActivity activity = new FakeActivity();
        PageDialogs dialogs = new PageDialogs(activity);
        WebView view = new WebView(activity);
        PageSees page = new PageSees();
        String message = switch (kind) {
            case ALERT -> "Your session will expire soon.";
            case CONFIRM -> "Cancel this payment?";
            case PROMPT -> "Enter the OTP sent to your phone";
            case LEAVE -> "Your payment is not complete.";
        };
        boolean handled = switch (kind) {
            case ALERT -> dialogs.onJsAlert(view, PAGE, message, result(page));
            case CONFIRM -> dialogs.onJsConfirm(view, PAGE, message, result(page));
            case PROMPT -> dialogs.onJsPrompt(view, PAGE, message, "", promptResult(page));
            case LEAVE -> dialogs.onJsBeforeUnload(view, PAGE, message, result(page));
        };
        Check.that(handled, "the client answers for the page");
        AlertDialog dialog = onlyDialogShowing();
        Check.equal(dialog.harnessTitle(), "https://pay.ravupay.example", "title");
        Check.equal(dialog.harnessMessage(), message, "message");
        Check.equal(page.confirmed, null, "answer before the person answers");
        Check.equal(dialog.getButton(DialogInterface.BUTTON_POSITIVE).getText(), "OK", "OK button's words");
        Button cancel = dialog.getButton(DialogInterface.BUTTON_NEGATIVE);
        Check.equal(cancel == null ? null : cancel.getText(), kind == Kind.ALERT ? null : "Cancel", "Cancel button's words");
        if (typed != null) ((EditText) dialog.harnessView()).setText(typed);

        switch (answer) {
            case OK -> dialog.getButton(DialogInterface.BUTTON_POSITIVE).performClick();
            case CANCEL -> dialog.getButton(DialogInterface.BUTTON_NEGATIVE).performClick();
            case BACK -> dialog.cancel();
        }

        Check.equal(page.confirmed, confirmed, "confirmed");
        Check.equal(page.text, text, "prompt's text");
        Check.equal(Dialog.harnessShowing(), List.of(), "dialogs on screen after the answer");
    }

    /** The one dialog on screen says `message` under `title`, has only OK, and OK closes it. */
    static void toldThenClosed(String title, String message) {
        AlertDialog dialog = onlyDialogShowing();
        Check.equal(dialog.harnessTitle(), title, "title");
        Check.equal(dialog.harnessMessage(), message, "message");
        Check.equal(dialog.getButton(DialogInterface.BUTTON_NEGATIVE), null, "Cancel button");
        dialog.getButton(DialogInterface.BUTTON_POSITIVE).performClick();
        Check.equal(Dialog.harnessShowing(), List.of(), "dialogs on screen after OK");
    }

    private static AlertDialog onlyDialogShowing() {
        List<Dialog> showing = Dialog.harnessShowing();
        Check.equal(showing.size(), 1, "dialogs on screen");
        return (AlertDialog) showing.get(0);
    }

    static JsResult result(PageSees page) {
        return new JsResult(answered -> page.confirmed = answered.harnessConfirmed());
    }

    private static JsPromptResult promptResult(PageSees page) {
        return new JsPromptResult(answered -> {
            page.confirmed = answered.harnessConfirmed();
            page.text = ((JsPromptResult) answered).harnessText();
        });
    }
}
