package android.webkit;

/** Stub of android.webkit.ValueCallback: a value handed back to the web view later. */
public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
