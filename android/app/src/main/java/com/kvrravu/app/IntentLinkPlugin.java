package com.kvrravu.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.URISyntaxException;

/**
 * Opens a web page's intent links ({@link IntentLinks}), answering as @capacitor/app-launcher's
 * "openUrl" does for plain links: { completed }, false when no installed app took the link or
 * the app does not hand it over. A link Android cannot read is rejected, with Android's reason.
 *
 * It does not ask first whether an app would take the link: since Android 11 the package manager
 * answers only about the apps the manifest says the app may see, while starting an activity is
 * not filtered, so the intent is simply started and a missing app is learnt from the failure.
 *
 * app-launcher cannot do this: it makes a plain view of the address, which loses the package the
 * link names and lets any scheme through.
 */
@CapacitorPlugin(name = "IntentLink")
public class IntentLinkPlugin extends Plugin {

    @PluginMethod
    public void openUrl(PluginCall call) {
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
        result.put("completed", intent != null && starts(intent));
        call.resolve(result);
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
