package org.json;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Stub of org.json.JSONObject: names and values kept in the order they were put, which is all
 * the plugins' calls carry here (no text is parsed or written). What the accessors do follows
 * the class's documentation: a missing name makes get throw and opt answer null or its fallback,
 * a number written as text reads as a number, and a number that is not finite is refused.
 */
public class JSONObject {

    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSONObject() {}

    /** The listed names' values in `copyFrom`; a name it lacks is left out. */
    public JSONObject(JSONObject copyFrom, String[] names) throws JSONException {
        for (String name : names) {
            Object value = copyFrom.opt(name);
            if (value != null) put(name, value);
        }
    }

    public JSONObject put(String name, boolean value) throws JSONException {
        return put(name, (Object) value);
    }

    public JSONObject put(String name, int value) throws JSONException {
        return put(name, (Object) value);
    }

    public JSONObject put(String name, long value) throws JSONException {
        return put(name, (Object) value);
    }

    public JSONObject put(String name, double value) throws JSONException {
        return put(name, (Object) value);
    }

    /** Puts `value` under `name`; a null value takes the name out. */
    public JSONObject put(String name, Object value) throws JSONException {
        if (name == null) throw new JSONException("Names must be non-null");
        if (value instanceof Number number && !Double.isFinite(number.doubleValue())) {
            throw new JSONException("Forbidden numeric value: " + value);
        }
        if (value == null) values.remove(name);
        else values.put(name, value);
        return this;
    }

    public Object get(String name) throws JSONException {
        Object value = values.get(name);
        if (value == null) throw new JSONException("No value for " + name);
        return value;
    }

    public Object opt(String name) {
        return values.get(name);
    }

    /** A number, or a text that reads as one; `fallback` for anything else or nothing. */
    public double optDouble(String name, double fallback) {
        Object value = opt(name);
        if (value instanceof Number number) return number.doubleValue();
        if (value instanceof String text) {
            try {
                return Double.parseDouble(text);
            } catch (NumberFormatException notANumber) {
                return fallback;
            }
        }
        return fallback;
    }

    public Iterator<String> keys() {
        return values.keySet().iterator();
    }
}
