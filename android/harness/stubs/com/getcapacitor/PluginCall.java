package com.getcapacitor;

import org.json.JSONException;
import org.json.JSONObject;

/**
 * Stub of Capacitor's PluginCall: a call from the web page and its options. An option of another
 * type than the one asked for reads as the default. The answer (resolve, reject) goes back to the
 * page through the bridge in Capacitor; a test's call overrides those to keep it.
 */
public class PluginCall {

    private final JSObject data;

    public PluginCall(MessageHandler msgHandler, String pluginId, String callbackId, String methodName, JSObject data) {
        this.data = data;
    }

    public void resolve(JSObject data) {
        throw new RuntimeException("Stub!");
    }

    public void resolve() {
        throw new RuntimeException("Stub!");
    }

    public void reject(String msg, String code, Exception ex, JSObject data) {
        throw new RuntimeException("Stub!");
    }

    public void reject(String msg) {
        reject(msg, null, null, null);
    }

    public JSObject getData() {
        return data;
    }

    public String getString(String name) {
        return getString(name, null);
    }

    public String getString(String name, String defaultValue) {
        return data.opt(name) instanceof String value ? value : defaultValue;
    }

    public Boolean getBoolean(String name, Boolean defaultValue) {
        return data.opt(name) instanceof Boolean value ? value : defaultValue;
    }

    /** The object under `name`, as a JSObject of its own; `defaultValue` when it is no object. */
    public JSObject getObject(String name, JSObject defaultValue) {
        if (!(data.opt(name) instanceof JSONObject value)) return defaultValue;
        try {
            return JSObject.fromJSONObject(value);
        } catch (JSONException unreadable) {
            return defaultValue;
        }
    }
}
