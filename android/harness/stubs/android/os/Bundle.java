package android.os;

import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;

/**
 * Stub of android.os.Bundle: a map of typed values, as Intent's extras are kept (the parceling
 * Android does is left out).
 */
public final class Bundle {

    private final Map<String, Object> mMap;

    public Bundle() {
        mMap = new LinkedHashMap<>();
    }

    public Bundle(Bundle b) {
        mMap = new LinkedHashMap<>(b.mMap);
    }

    public Set<String> keySet() {
        return mMap.keySet();
    }

    public void putBoolean(String key, boolean value) {
        mMap.put(key, value);
    }

    public void putByte(String key, byte value) {
        mMap.put(key, value);
    }

    public void putChar(String key, char value) {
        mMap.put(key, value);
    }

    public void putShort(String key, short value) {
        mMap.put(key, value);
    }

    public void putInt(String key, int value) {
        mMap.put(key, value);
    }

    public void putLong(String key, long value) {
        mMap.put(key, value);
    }

    public void putFloat(String key, float value) {
        mMap.put(key, value);
    }

    public void putDouble(String key, double value) {
        mMap.put(key, value);
    }

    public void putString(String key, String value) {
        mMap.put(key, value);
    }

    /** As in Android: null for a missing key or a value of another type. */
    public String getString(String key) {
        Object o = mMap.get(key);
        return o instanceof String ? (String) o : null;
    }
}
