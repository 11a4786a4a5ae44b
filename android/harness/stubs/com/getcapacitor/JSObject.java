package com.getcapacitor;

import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Stub of Capacitor's JSObject: a JSONObject whose put never throws (a value org.json refuses is
 * left out) and returns the JSObject, so that calls chain.
 */
public class JSObject extends JSONObject {

    public JSObject() {}

    public JSObject(JSONObject obj, String[] names) throws JSONException {
        super(obj, names);
    }

    /** A JSObject with all of `obj`'s names and values. */
    public static JSObject fromJSONObject(JSONObject obj) throws JSONException {
        List<String> names = new ArrayList<>();
        for (Iterator<String> it = obj.keys(); it.hasNext(); ) names.add(it.next());
        return new JSObject(obj, names.toArray(new String[0]));
    }

    @Override
    public JSObject put(String key, boolean value) {
        return putOrLeaveOut(key, value);
    }

    @Override
    public JSObject put(String key, int value) {
        return putOrLeaveOut(key, value);
    }

    @Override
    public JSObject put(String key, long value) {
        return putOrLeaveOut(key, value);
    }

    @Override
    public JSObject put(String key, double value) {
        return putOrLeaveOut(key, value);
    }

    @Override
    public JSObject put(String key, Object value) {
        return putOrLeaveOut(key, value);
    }

    public JSObject put(String key, String value) {
        return putOrLeaveOut(key, value);
    }

    private JSObject putOrLeaveOut(String key, Object value) {
        try {
            super.put(key, value);
        } catch (JSONException refused) {
            // left out, as Capacitor leaves it
        }
        return this;
    }
}
