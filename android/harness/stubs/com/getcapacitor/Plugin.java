package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;

/**
 * Stub of Capacitor's Plugin: the bridge accessors as in Capacitor 8. Events go to the web page
 * through the bridge there; here `notifyListeners` is a stub that a test may override.
 */
public class Plugin {

    protected Bridge bridge;

    public Plugin() {}

    public Context getContext() {
        return this.bridge.getContext();
    }

    public AppCompatActivity getActivity() {
        return this.bridge.getActivity();
    }

    public void setBridge(Bridge bridge) {
        this.bridge = bridge;
    }

    public Bridge getBridge() {
        return this.bridge;
    }

    protected void notifyListeners(String eventName, JSObject data) {
        throw new RuntimeException("Stub!");
    }

    protected void handleOnDestroy() {}
}
