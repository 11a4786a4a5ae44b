package android.content.res;

import android.util.DisplayMetrics;

/**
 * Stub of android.content.res.Resources: the display metrics, the texts and the lookups
 * PushSetupPlugin makes. A test's resources override what they answer.
 */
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

    public CharSequence getText(int id) {
        throw new RuntimeException("Stub!");
    }

    /** The text for `id`, as plain text. */
    public String getString(int id) {
        return getText(id).toString();
    }

    public String getResourcePackageName(int resid) {
        throw new RuntimeException("Stub!");
    }

    public int getIdentifier(String name, String defType, String defPackage) {
        throw new RuntimeException("Stub!");
    }
}
