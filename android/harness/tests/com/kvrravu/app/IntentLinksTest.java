package com.kvrravu.app;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import harness.AppScreen;
import harness.Cases;
import harness.Check;
import harness.FakeActivity;
import harness.Json;
import harness.RecordingCall;
import java.net.URISyntaxException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * Intent links as the app reads and starts them, by the table of links the URL launcher's
 * TypeScript tests read too (the path comes in the system property kvr.intentLinks).
 */
@SuppressWarnings("deprecation") // the harness's own members, marked so that app code cannot use them
public final class IntentLinksTest {

    private static final String PHONEPE = "intent://pay?pa=kvrravu@ravupay&am=200.00#Intent;scheme=upi;package=com.phonepe.app;end";

    private IntentLinksTest() {}

    @SuppressWarnings("unchecked")
    public static void main(String[] args) throws Exception {
        String table = Files.readString(Path.of(System.getProperty("kvr.intentLinks")));
        List<Object> links = (List<Object>) ((Map<String, Object>) Json.parse(table)).get("links");
        for (Object entry : links) {
            Map<String, Object> link = (Map<String, Object>) entry;
            if ("IntentLink".equals(link.get("plugin"))) {
                Cases.run((String) link.get("case"), () -> reads(link));
            }
        }

        Cases.run("canOpenUrl asks the package manager about the intent it built", () -> {
            FakeActivity activity = new FakeActivity();
            activity.installed = intent -> "com.phonepe.app".equals(intent.getPackage());
            IntentLinkPlugin plugin = plugin(activity);

            Check.equal(ask(plugin, "canOpenUrl", PHONEPE).resolved.opt("value"), true, "PhonePe installed");
            Intent asked = activity.resolveAsked.get(0);
            Check.equal(asked.getPackage(), "com.phonepe.app", "package asked about");
            Check.that(asked.hasCategory(Intent.CATEGORY_BROWSABLE), "asked as a link from the web");
            // startActivity starts only activities that take implicit intents.
            Check.equal(activity.resolveFlags.get(0), android.content.pm.PackageManager.MATCH_DEFAULT_ONLY, "resolution flags");

            String paytm = "intent://pay?pa=kvrravu@ravupay#Intent;scheme=paytmmp;package=net.one97.paytm;end";
            Check.equal(ask(plugin, "canOpenUrl", paytm).resolved.opt("value"), false, "Paytm not installed");
        });

        Cases.run("openUrl starts the intent it built, and says when no app took it", () -> {
            FakeActivity activity = new FakeActivity();
            activity.installed = intent -> "com.phonepe.app".equals(intent.getPackage());
            IntentLinkPlugin plugin = plugin(activity);

            Check.equal(ask(plugin, "openUrl", PHONEPE).resolved.opt("completed"), true, "PhonePe opened");
            Check.equal(activity.started.get(0).getData().toString(), "upi://pay?pa=kvrravu@ravupay&am=200.00", "link handed over");
            String paytm = "intent://pay?pa=kvrravu@ravupay#Intent;scheme=paytmmp;package=net.one97.paytm;end";
            Check.equal(ask(plugin, "openUrl", paytm).resolved.opt("completed"), false, "nothing took Paytm's");
            Check.equal(activity.started.size(), 1, "apps started");
        });

        Cases.run("a link not handed over is answered no without asking Android; an unreadable one is refused", () -> {
            FakeActivity activity = new FakeActivity();
            activity.installed = intent -> true;
            IntentLinkPlugin plugin = plugin(activity);
            String market = "intent://details?id=x#Intent;scheme=market;end";
            Check.equal(ask(plugin, "canOpenUrl", market).resolved.opt("value"), false, "market link");
            Check.equal(ask(plugin, "openUrl", market).resolved.opt("completed"), false, "market link opened");
            RecordingCall unreadable = ask(plugin, "openUrl", "intent://pay#Intent;scheme=upi;x.mode=fast;end");
            Check.that(unreadable.resolved == null && unreadable.rejected.startsWith("Unreadable intent link: "), "rejected: " + unreadable.rejected);
            Check.that(ask(plugin, "canOpenUrl", null).rejected != null, "a call without a url is rejected");
            Check.equal(activity.resolveAsked.size() + activity.started.size(), 0, "questions put to Android");
        });
    }

    @SuppressWarnings("unchecked")
    private static void reads(Map<String, Object> link) throws Exception {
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
        Map<String, Object> built = (Map<String, Object>) expected;
        Check.that(intent != null, "handed over");
        Check.equal(intent.getAction(), Intent.ACTION_VIEW, "action");
        Check.equal(intent.getData().toString(), built.get("data"), "data");
        Check.equal(intent.getPackage(), built.get("package"), "package");
        Check.equal(intent.getCategories(), Set.of(Intent.CATEGORY_BROWSABLE), "categories");
        Check.equal(intent.getComponent(), null, "component");
        Check.equal(intent.getSelector(), null, "selector");
        Check.equal(intent.getFlags(), 0, "launch flags");
        Check.equal(stringExtras(intent.getExtras()), built.get("extras"), "extras");

        // What the link set that the started intent dropped, so the row shows a real drop.
        List<Object> drops = (List<Object>) link.getOrDefault("drops", List.of());
        Intent asWritten = Intent.parseUri(url, Intent.URI_INTENT_SCHEME);
        Check.equal(asWritten.getComponent() != null, drops.contains("component"), "link names a component");
        Check.equal(asWritten.getSelector() != null, drops.contains("selector"), "link names a selector");
        Check.equal(asWritten.getFlags() != 0, drops.contains("flags"), "link sets launch flags");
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

    private static RecordingCall ask(IntentLinkPlugin plugin, String method, String url) {
        RecordingCall call = new RecordingCall(method, new JSObject().put("url", url));
        if (method.equals("canOpenUrl")) plugin.canOpenUrl(call);
        else plugin.openUrl(call);
        return call;
    }
}
