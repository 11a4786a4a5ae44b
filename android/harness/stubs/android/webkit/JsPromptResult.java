package android.webkit;

/** Stub of android.webkit.JsPromptResult, ported from Android's: a prompt()'s text. */
public class JsPromptResult extends JsResult {

    private String mStringResult;

    /**
     * Harness only: @SystemApi in Android.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public JsPromptResult(ResultReceiver receiver) {
        super(receiver);
    }

    public void confirm(String result) {
        mStringResult = result;
        confirm();
    }

    /**
     * Harness only: @SystemApi in Android.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public String getStringResult() {
        return mStringResult;
    }
}
