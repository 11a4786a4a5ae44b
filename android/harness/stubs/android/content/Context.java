package android.content;

import android.content.res.Resources;

/** Stub of android.content.Context: the members the app's Java uses. */
public abstract class Context {

    public Context() {}

    public abstract Resources getResources();

    public abstract void startActivity(Intent intent);

    /** The app's text for `resId`, from its resources. */
    public final CharSequence getText(int resId) {
        return getResources().getText(resId);
    }

    /** The app's text for `resId`, from its resources. */
    public final String getString(int resId) {
        return getResources().getString(resId);
    }

    public final <T> T getSystemService(Class<T> serviceClass) {
        throw new RuntimeException("Stub!");
    }
}
