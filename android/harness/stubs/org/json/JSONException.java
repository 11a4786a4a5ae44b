package org.json;

/** Stub of Android's org.json.JSONException (libcore). */
@SuppressWarnings("serial") // Android's declares none either
public class JSONException extends Exception {

    public JSONException(String s) {
        super(s);
    }
}
