package org.json;

/** Stub of org.json.JSONException: a name or value the object cannot take or give. */
@SuppressWarnings("serial") // Android's declares none either
public class JSONException extends Exception {

    public JSONException(String s) {
        super(s);
    }
}
