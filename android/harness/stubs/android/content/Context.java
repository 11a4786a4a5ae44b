package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;

/** Stub of android.content.Context: the members the app's Java uses. */
public abstract class Context {

    public abstract Resources getResources();

    public abstract PackageManager getPackageManager();

    public abstract void startActivity(Intent intent);

    public final String getString(int resId) {
        throw new RuntimeException("Stub!");
    }

    public final <T> T getSystemService(Class<T> serviceClass) {
        throw new RuntimeException("Stub!");
    }
}
