package org.json;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Stub of Android's org.json.JSONObject (libcore), with the members Capacitor's JSObject and the
 * app use. Storage, lookups and number coercion are ported from libcore's JSONObject and JSON
 * classes, since the plugins read their calls' options through them; parsing text is left out.
 */
public class JSONObject {

    /** The JSON null, as distinct from a missing name. */
    public static final Object NULL = new Object() {
        @Override
        public boolean equals(Object o) {
            return o == this || o == null;
        }

        @Override
        public int hashCode() {
            return 0;
        }

        @Override
        public String toString() {
            return "null";
        }
    };

    private final Map<String, Object> nameValuePairs = new LinkedHashMap<>();

    public JSONObject() {}

    public JSONObject(JSONObject copyFrom, String[] names) throws JSONException {
        this();
        for (String name : names) {
            Object value = copyFrom.opt(name);
            if (value != null) {
                nameValuePairs.put(name, value);
            }
        }
    }

    public JSONObject put(String name, boolean value) throws JSONException {
        nameValuePairs.put(checkName(name), value);
        return this;
    }

    public JSONObject put(String name, double value) throws JSONException {
        nameValuePairs.put(checkName(name), checkDouble(value));
        return this;
    }

    public JSONObject put(String name, int value) throws JSONException {
        nameValuePairs.put(checkName(name), value);
        return this;
    }

    public JSONObject put(String name, long value) throws JSONException {
        nameValuePairs.put(checkName(name), value);
        return this;
    }

    public JSONObject put(String name, Object value) throws JSONException {
        if (value == null) {
            nameValuePairs.remove(name);
            return this;
        }
        if (value instanceof Number) {
            checkDouble(((Number) value).doubleValue());
        }
        nameValuePairs.put(checkName(name), value);
        return this;
    }

    public boolean isNull(String name) {
        Object value = nameValuePairs.get(name);
        return value == null || value == NULL;
    }

    public Object get(String name) throws JSONException {
        Object result = nameValuePairs.get(name);
        if (result == null) {
            throw new JSONException("No value for " + name);
        }
        return result;
    }

    public Object opt(String name) {
        return nameValuePairs.get(name);
    }

    public boolean getBoolean(String name) throws JSONException {
        Object object = get(name);
        if (object instanceof Boolean) {
            return (Boolean) object;
        }
        if (object instanceof String) {
            String text = (String) object;
            if ("true".equalsIgnoreCase(text)) return true;
            if ("false".equalsIgnoreCase(text)) return false;
        }
        throw typeMismatch(name, object, "boolean");
    }

    public int getInt(String name) throws JSONException {
        Object object = get(name);
        if (object instanceof Number) {
            return ((Number) object).intValue();
        }
        if (object instanceof String) {
            try {
                return (int) Double.parseDouble((String) object);
            } catch (NumberFormatException ignored) {
                // falls through to the mismatch below, as libcore's JSON.toInteger does
            }
        }
        throw typeMismatch(name, object, "int");
    }

    public double optDouble(String name, double fallback) {
        Object object = opt(name);
        if (object instanceof Number) {
            return ((Number) object).doubleValue();
        }
        if (object instanceof String) {
            try {
                return Double.parseDouble((String) object);
            } catch (NumberFormatException ignored) {
                return fallback;
            }
        }
        return fallback;
    }

    public String getString(String name) throws JSONException {
        Object object = get(name);
        return object instanceof String ? (String) object : String.valueOf(object);
    }

    public Iterator<String> keys() {
        return nameValuePairs.keySet().iterator();
    }

    private static String checkName(String name) throws JSONException {
        if (name == null) {
            throw new JSONException("Names must be non-null");
        }
        return name;
    }

    private static double checkDouble(double d) throws JSONException {
        if (Double.isInfinite(d) || Double.isNaN(d)) {
            throw new JSONException("Forbidden numeric value: " + d);
        }
        return d;
    }

    private static JSONException typeMismatch(String name, Object actual, String requiredType) {
        return new JSONException("Value " + actual + " at " + name + " of type " + actual.getClass().getName() + " cannot be converted to " + requiredType);
    }
}
