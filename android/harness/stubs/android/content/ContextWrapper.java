package android.content;

import android.content.res.Resources;

/**
 * Stub of android.content.ContextWrapper. Android hands these calls to the base context the
 * framework attaches; the harness attaches none, so a test's activity overrides what it needs.
 */
public class ContextWrapper extends Context {

    public ContextWrapper(Context base) {}

    @Override
    public Resources getResources() {
        throw new RuntimeException("Stub!");
    }

    @Override
    public void startActivity(Intent intent) {
        throw new RuntimeException("Stub!");
    }
}
