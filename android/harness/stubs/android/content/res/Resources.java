package android.content.res;

import android.util.DisplayMetrics;

/** Stub of android.content.res.Resources: the display metrics, and the lookups PushSetupPlugin makes. */
public class Resources {

    private final DisplayMetrics metrics;

    /** @deprecated in Android as well (apps get their resources from a Context). */
    @Deprecated
    public Resources(AssetManager assets, DisplayMetrics metrics, Configuration config) {
        this.metrics = metrics;
    }

    public DisplayMetrics getDisplayMetrics() {
        return metrics;
    }

    public String getResourcePackageName(int resid) {
        throw new RuntimeException("Stub!");
    }

    public int getIdentifier(String name, String defType, String defPackage) {
        throw new RuntimeException("Stub!");
    }
}
