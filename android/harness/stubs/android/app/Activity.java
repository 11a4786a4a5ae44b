package android.app;

import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;

/**
 * Stub of android.app.Activity. The harness runs on one thread, which stands for the UI thread,
 * so `runOnUiThread` runs its action at once, as Android does when called on the UI thread.
 */
public class Activity extends ContextThemeWrapper {

    private boolean mFinished;

    public Activity() {}

    protected void onCreate(Bundle savedInstanceState) {
        throw new RuntimeException("Stub!");
    }

    public final void runOnUiThread(Runnable action) {
        action.run();
    }

    public boolean isFinishing() {
        return mFinished;
    }

    public void finish() {
        mFinished = true;
    }

    public void recreate() {
        throw new RuntimeException("Stub!");
    }

    @Override
    public void startActivity(Intent intent) {
        throw new RuntimeException("Stub!");
    }
}
