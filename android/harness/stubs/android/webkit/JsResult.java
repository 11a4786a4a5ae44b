package android.webkit;

/** Stub of android.webkit.JsResult, ported from Android's: the page's answer to a dialog. */
public class JsResult {

    /**
     * Harness only: @SystemApi in Android, not in the SDK apps compile against. The web view
     * engine is told the answer through it.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public interface ResultReceiver {
        void onJsResultComplete(JsResult result);
    }

    private final ResultReceiver mReceiver;
    private boolean mResult;

    /**
     * Harness only: @SystemApi in Android.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public JsResult(ResultReceiver receiver) {
        mReceiver = receiver;
    }

    /** The page gets false (confirm), null (prompt), or simply goes on (alert). */
    public final void cancel() {
        mResult = false;
        wakeUp();
    }

    /** The page gets true (confirm), or simply goes on (alert). */
    public final void confirm() {
        mResult = true;
        wakeUp();
    }

    /**
     * Harness only: @SystemApi in Android.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public final boolean getResult() {
        return mResult;
    }

    private void wakeUp() {
        mReceiver.onJsResultComplete(this);
    }
}
