package com.kvrravu.app;

import android.app.Dialog;
import android.content.DialogInterface;
import android.graphics.Rect;
import android.webkit.CookieManager;
import android.webkit.JsResult;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebViewClient;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin.HarnessEvent;
import harness.AppScreen;
import harness.Cases;
import harness.Check;
import harness.FakeActivity;
import harness.RecordingCall;
import harness.RendererGone;
import java.util.List;

/**
 * The gateway's view as the plugin lays it over the app: its frame, its left-out bands, its
 * pages' needs, and its end when its renderer is gone.
 */
@SuppressWarnings("deprecation") // the harness's own members, marked so that app code cannot use them
public final class EmbeddedWebViewPluginTest {

    private static final String PAGE = "https://pay.ravupay.example/pay/ORD42";

    /** A plugin on a phone's screen, as Capacitor sets it up. */
    private static final class Phone {
        final FakeActivity activity = new FakeActivity();
        final AppScreen screen = new AppScreen(activity);
        final EmbeddedWebViewPlugin plugin = new EmbeddedWebViewPlugin();

        Phone() {
            plugin.setBridge(new Bridge(activity, screen.appWebView));
            screen.layOut();
        }

        GatewayWebView gatewayView() {
            Check.equal(screen.getChildCount(), 2, "views on the screen");
            return (GatewayWebView) screen.getChildAt(1);
        }

        void call(String method, JSObject data) {
            RecordingCall call = new RecordingCall(method, data);
            switch (method) {
                case "open" -> plugin.open(call);
                case "setFrame" -> plugin.setFrame(call);
                case "setClip" -> plugin.setClip(call);
                case "close" -> plugin.close(call);
                default -> throw new IllegalArgumentException(method);
            }
            Check.equal(call.rejected, null, method + " rejected");
            Check.that(call.resolved != null, method + " answered");
        }

        void open(JSObject frame) {
            call("open", new JSObject().put("url", PAGE).put("frame", frame));
        }
    }

    private EmbeddedWebViewPluginTest() {}

    public static void main(String[] args) {
        Cases.run("a left-out band stays left out, for the new size, after every resize", () -> {
            Phone phone = new Phone();
            // The keyboard is up: the page's box is short.
            phone.open(frame(56, 334));
            phone.screen.layOut();
            GatewayWebView view = phone.gatewayView();
            Check.equal(view.getY(), 56 * FakeActivity.DENSITY, "top edge, in device pixels");

            // A snack bar along the top covers 28 CSS px of the page.
            phone.call("setClip", bands(28, 0));
            Check.equal(view.getClipBounds(), new Rect(0, 77, 1073, 919), "shown area with the keyboard up");

            // The keyboard goes: the box grows, and the whole of its lower part must show again.
            phone.call("setFrame", frame(56, 788));
            phone.screen.layOut();
            Check.equal(view.getClipBounds(), new Rect(0, 77, 1073, 2167), "shown area with the keyboard gone");

            // A bottom band is measured from the bottom edge, which moves with the size.
            phone.call("setClip", bands(0, 84));
            Check.equal(view.getClipBounds(), new Rect(0, 0, 1073, 1936), "shown area above a bottom snack bar");
            phone.call("setFrame", frame(56, 334));
            phone.screen.layOut();
            Check.equal(view.getClipBounds(), new Rect(0, 0, 1073, 688), "shown area above it, keyboard up again");

            phone.call("setClip", bands(0, 0));
            Check.equal(view.getClipBounds(), null, "shown area with nothing floating");
        });

        Cases.run("the gateway's view takes third-party cookies; the app's own web view does not", () -> {
            Phone phone = new Phone();
            phone.open(frame(56, 788));
            CookieManager cookies = CookieManager.getInstance();
            Check.that(cookies.acceptThirdPartyCookies(phone.gatewayView()), "gateway's view takes them");
            Check.that(!cookies.acceptThirdPartyCookies(phone.screen.appWebView), "app's web view takes none");
        });

        Cases.run("a confirm() in the gateway's page answered OK reaches the page as true", () -> {
            Phone phone = new Phone();
            phone.open(frame(56, 788));
            GatewayWebView view = phone.gatewayView();
            boolean[] confirmed = { false };
            JsResult result = new JsResult(answered -> confirmed[0] = answered.harnessConfirmed());
            boolean handled = view.getWebChromeClient().onJsConfirm(view, PAGE, "Cancel this payment?", result);
            Check.that(handled, "the view's chrome client answers for the page");
            ((android.app.AlertDialog) Dialog.harnessShowing().get(0)).getButton(DialogInterface.BUTTON_POSITIVE).performClick();
            Check.that(confirmed[0], "the page's confirm() returns true");
        });

        Cases.run("closing the view cancels a page's dialog left on screen", () -> {
            Phone phone = new Phone();
            phone.open(frame(56, 788));
            GatewayWebView view = phone.gatewayView();
            boolean[] answered = { false };
            JsResult result = new JsResult(r -> answered[0] = true);
            view.getWebChromeClient().onJsConfirm(view, PAGE, "Cancel this payment?", result);
            phone.call("close", new JSObject());
            Check.equal(Dialog.harnessShowing(), List.of(), "dialogs on screen");
            Check.that(answered[0] && !result.harnessConfirmed(), "the page was answered no");
            Check.equal(phone.screen.getChildCount(), 1, "views on the screen");
        });

        Cases.run("a download the gateway's page offers is refused under the page's origin", () -> {
            Phone phone = new Phone();
            phone.open(frame(56, 788));
            phone.gatewayView().harnessDownloadListener().onDownloadStart("https://pay.ravupay.example/receipt/ORD42.pdf", "Mozilla/5.0", "attachment", "application/pdf", 4096);
            PageDialogsTest.toldThenClosed("https://pay.ravupay.example", "Downloads are not available in the payment page.");
        });

        for (boolean crashed : new boolean[] { true, false }) {
            Cases.run("a view whose renderer " + (crashed ? "crashed" : "was ended") + " is taken away, and the app told", () -> {
                Phone phone = new Phone();
                phone.open(frame(56, 788));
                GatewayWebView view = phone.gatewayView();
                boolean handled = view.getWebViewClient().onRenderProcessGone(view, RendererGone.detail(crashed));
                Check.that(handled, "Android told the app copes");
                Check.equal(phone.screen.getChildCount(), 1, "views on the screen");
                Check.that(view.harnessDestroyed(), "the dead view is destroyed");
                Check.equal(eventNames(phone), List.of("pageGone"), "events");
                Check.equal(phone.plugin.harnessEvents().get(0).data().opt("crashed"), crashed, "crashed");
                // The app's page closes the payment page as it learns of it.
                phone.call("close", new JSObject());
            });
        }

        Cases.run("a late word about a view already replaced changes nothing, and still keeps the app alive", () -> {
            Phone phone = new Phone();
            phone.open(frame(56, 788));
            GatewayWebView replaced = phone.gatewayView();
            WebViewClient replacedClient = replaced.getWebViewClient();
            phone.open(frame(56, 788));
            GatewayWebView shown = phone.gatewayView();
            Check.that(replacedClient.onRenderProcessGone(replaced, RendererGone.detail(true)), "Android told the app copes");
            Check.equal(phone.gatewayView(), shown, "the view shown");
            Check.that(!shown.harnessDestroyed(), "the view shown is left alone");
            Check.equal(eventNames(phone), List.of(), "events");
        });

        Cases.run("the app's and the gateway's views losing their one renderer, in either order, restart the app once", () -> {
            for (boolean appViewFirst : new boolean[] { true, false }) {
                Phone phone = new Phone();
                phone.open(frame(56, 788));
                GatewayWebView gateway = phone.gatewayView();
                WebViewClient gatewayClient = gateway.getWebViewClient();
                int[] restarts = { 0 };
                RestartOnRendererGone appView = new RestartOnRendererGone(() -> restarts[0]++);
                RenderProcessGoneDetail gone = RendererGone.detail(true);
                boolean[] handled = appViewFirst
                    ? new boolean[] { appView.onRenderProcessGone(phone.screen.appWebView, gone), gatewayClient.onRenderProcessGone(gateway, gone) }
                    : new boolean[] { gatewayClient.onRenderProcessGone(gateway, gone), appView.onRenderProcessGone(phone.screen.appWebView, gone) };
                String order = appViewFirst ? "app's view first" : "gateway's view first";
                Check.that(handled[0] && handled[1], "Android told the app copes, " + order);
                Check.equal(restarts[0], 1, "restarts, " + order);
                Check.that(gateway.harnessDestroyed(), "the gateway's view destroyed, " + order);
                Check.equal(eventNames(phone), List.of("pageGone"), "events, " + order);
                // The old activity's teardown comes next.
                phone.plugin.handleOnDestroy();
            }
        });
    }

    private static List<String> eventNames(Phone phone) {
        return phone.plugin.harnessEvents().stream().map(HarnessEvent::name).toList();
    }

    private static JSObject frame(double y, double height) {
        return new JSObject().put("x", 0).put("y", y).put("width", 390).put("height", height);
    }

    private static JSObject bands(double top, double bottom) {
        return new JSObject().put("top", top).put("bottom", bottom);
    }
}
