package com.kvrravu.app;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import harness.AppScreen;
import harness.Cases;
import harness.Check;
import harness.FakeActivity;
import harness.IntentLinkTable;
import harness.Json;
import harness.RecordingCall;
import java.net.URISyntaxException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * Intent links as the app reads and starts them. What Android makes of each link is the link
 * table's data (harness.IntentLinkTable); what is tested here is what the app does with it.
 */
@SuppressWarnings("deprecation") // the harness's own members, marked so that app code cannot use them
public final class IntentLinksTest {

    private static final String PHONEPE = "intent://pay?pa=kvrravu@ravupay&pn=KVR%20Ravu&am=200.00&cu=INR&tr=ORD42#Intent;scheme=upi;package=com.phonepe.app;end";
    private static final String PAYTM = "intent://pay?pa=kvrravu@ravupay&am=200.00&cu=INR&tr=ORD42#Intent;scheme=paytmmp;package=net.one97.paytm;end";
    private static final String MARKET = "intent://details?id=com.example.wallet#Intent;scheme=market;package=com.android.vending;end";

    private IntentLinksTest() {}

    public static void main(String[] args) throws Exception {
        List<Map<String, Object>> links = IntentLinkTable.load();

        for (Map<String, Object> link : links) {
            if (link.containsKey("android")) Cases.run((String) link.get("case"), () -> handsOver(link));
        }

        Cases.run("every link the launcher asks the plugin about has Android's reading, true to its data", () -> {
            for (Map<String, Object> link : links) {
                String url = (String) link.get("url");
                if ("IntentLink".equals(link.get("plugin"))) Check.that(link.containsKey("parsed"), "reading of " + url);
                if (link.get("parsed") instanceof Map<?, ?> reading) {
                    Check.equal(Intent.parseUri(url, Intent.URI_INTENT_SCHEME).getScheme(), reading.get("scheme"), "scheme of " + url);
                }
            }
        });

        Cases.run("a link the table has no reading for fails the test instead of being guessed at", () ->
            Check.throwsOneOf(() -> IntentLinks.launchable("intent://pay#Intent;scheme=upi;end"), AssertionError.class)
        );

        Cases.run("the schemes handed over are the payment apps' of app_link_schemes.json, and web pages", () -> {
            String table = Files.readString(Path.of(System.getProperty("kvr.appLinkSchemes")));
            @SuppressWarnings("unchecked")
            Set<Object> expected = new HashSet<>((List<Object>) ((Map<String, Object>) Json.parse(table)).get("schemes"));
            expected.add("https");
            Check.equal(IntentLinks.HANDED_OVER_SCHEMES, expected, "schemes handed over");
        });

        Cases.run("openUrl starts the intent it built, and says when no app took it", () -> {
            FakeActivity activity = new FakeActivity();
            activity.installed = intent -> "com.phonepe.app".equals(intent.getPackage());
            IntentLinkPlugin plugin = plugin(activity);

            Check.equal(openUrl(plugin, PHONEPE).resolved.opt("completed"), true, "PhonePe opened");
            Check.equal(activity.started.get(0).getData().toString(), "upi://pay?pa=kvrravu@ravupay&pn=KVR%20Ravu&am=200.00&cu=INR&tr=ORD42", "link handed over");
            Check.equal(openUrl(plugin, PAYTM).resolved.opt("completed"), false, "nothing took Paytm's");
            Check.equal(activity.started.size(), 1, "apps started");
        });

        Cases.run("a link not handed over is answered false without starting anything; an unreadable one is refused", () -> {
            FakeActivity activity = new FakeActivity();
            activity.installed = intent -> true;
            IntentLinkPlugin plugin = plugin(activity);
            Check.equal(openUrl(plugin, MARKET).resolved.opt("completed"), false, "market link opened");
            for (String unreadable : List.of(
                "intent://pay?pa=kvrravu@ravupay#Intent;scheme=upi;x.mode=fast;end",
                "intent://pay?pa=kvrravu@ravupay#Intent;scheme=upi;i.amount=two%20hundred;end"
            )) {
                RecordingCall call = openUrl(plugin, unreadable);
                Check.that(call.resolved == null && call.rejected.startsWith("Unreadable intent link: "), "rejected: " + call.rejected);
            }
            Check.that(openUrl(plugin, null).rejected != null, "a call without a url is rejected");
            Check.equal(activity.started, List.of(), "apps started");
        });
    }

    /** What the plugin starts for the link, against the row's `android`, from Android's reading in `parsed`. */
    @SuppressWarnings("unchecked")
    private static void handsOver(Map<String, Object> link) throws Exception {
        String url = (String) link.get("url");
        Object expected = link.get("android");
        if ("unreadable".equals(expected)) {
            Check.throwsOneOf(() -> IntentLinks.launchable(url), URISyntaxException.class, IllegalArgumentException.class);
            return;
        }
        Intent intent = IntentLinks.launchable(url);
        if ("refused".equals(expected)) {
            Check.equal(intent, null, "intent handed over");
            return;
        }
        Map<String, Object> started = (Map<String, Object>) expected;
        Map<String, Object> reading = (Map<String, Object>) link.get("parsed");
        Check.that(intent != null, "handed over");
        Check.equal(intent.getAction(), Intent.ACTION_VIEW, "action");
        Check.equal(intent.getData().toString(), started.get("data"), "data");
        Check.equal(intent.getPackage(), started.get("package"), "package");
        Set<Object> categories = new HashSet<>((List<Object>) reading.get("categories"));
        categories.add(Intent.CATEGORY_BROWSABLE);
        Check.equal(intent.getCategories(), categories, "categories");
        Check.equal(intent.getComponent(), null, "component");
        Check.equal(intent.getSelector(), null, "selector");
        Check.equal(intent.getFlags(), 0, "launch flags");
        Check.equal(stringExtras(intent.getExtras()), started.get("extras"), "extras");
    }

    private static Map<String, Object> stringExtras(Bundle extras) {
        Map<String, Object> strings = new LinkedHashMap<>();
        if (extras != null) {
            for (String key : extras.keySet()) strings.put(key, extras.getString(key));
        }
        return strings;
    }

    private static IntentLinkPlugin plugin(FakeActivity activity) {
        IntentLinkPlugin plugin = new IntentLinkPlugin();
        plugin.setBridge(new Bridge(activity, new AppScreen(activity).appWebView));
        return plugin;
    }

    private static RecordingCall openUrl(IntentLinkPlugin plugin, String url) {
        RecordingCall call = new RecordingCall("openUrl", new JSObject().put("url", url));
        plugin.openUrl(call);
        return call;
    }
}
