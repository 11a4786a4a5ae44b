package com.kvrravu.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.URISyntaxException;
import java.util.function.Predicate;

/**
 * Opens a web page's intent links ({@link IntentLinks}), answering as @capacitor/app-launcher
 * does for plain links: "canOpenUrl" → { value } asks the package manager whether an installed
 * app takes the link's intent, "openUrl" → { completed } starts it. A link the app does not hand
 * over is answered false; one Android cannot read is rejected, with Android's reason.
 *
 * app-launcher cannot do this: it makes a plain view of the address, which loses the package the
 * link names and lets any scheme through.
 */
@CapacitorPlugin(name = "IntentLink")
public class IntentLinkPlugin extends Plugin {

    @PluginMethod
    public void canOpenUrl(PluginCall call) {
        answer(call, "value", this::resolves);
    }

    @PluginMethod
    public void openUrl(PluginCall call) {
        answer(call, "completed", this::starts);
    }

    private void answer(PluginCall call, String key, Predicate<Intent> action) {
        String url = call.getString("url");
        if (url == null) {
            call.reject("Must supply a url");
            return;
        }
        Intent intent;
        try {
            intent = IntentLinks.launchable(url);
        } catch (URISyntaxException | IllegalArgumentException e) {
            call.reject("Unreadable intent link: " + e.getMessage());
            return;
        }
        JSObject result = new JSObject();
        result.put(key, intent != null && action.test(intent));
        call.resolve(result);
    }

    // The flags overload is the only one before API 33, and the app runs from API 24.
    @SuppressWarnings("deprecation")
    private boolean resolves(Intent intent) {
        return getContext().getPackageManager().resolveActivity(intent, PackageManager.MATCH_DEFAULT_ONLY) != null;
    }

    private boolean starts(Intent intent) {
        try {
            getActivity().startActivity(intent);
            return true;
        } catch (ActivityNotFoundException e) {
            return false;
        }
    }
}
