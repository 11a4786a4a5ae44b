package com.kvrravu.app;

import android.content.res.Resources;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app whether this build carries a Firebase configuration. The Google services Gradle
 * plugin turns app/google-services.json into resources, google_app_id among them, and Firebase
 * starts itself from those. A build without the file has no Firebase app, and any call into
 * Firebase Messaging would then end the process ("Default FirebaseApp is not initialized"), so the
 * app asks here first.
 */
@CapacitorPlugin(name = "PushSetup")
public class PushSetupPlugin extends Plugin {

    @PluginMethod
    public void status(PluginCall call) {
        Resources resources = getContext().getResources();
        // The package the app's resources are filed under, which an application id suffix of a
        // debug build does not change.
        String resourcePackage = resources.getResourcePackageName(R.string.app_name);
        int appId = resources.getIdentifier("google_app_id", "string", resourcePackage);
        JSObject result = new JSObject();
        result.put("configured", appId != 0);
        call.resolve(result);
    }
}
