package android.webkit;

/**
 * Stub of android.webkit.JsResult: how the app answers a page's dialog. The web view's engine,
 * which waits for that answer, is a test's listener here; a dialog answered twice fails the test.
 */
public class JsResult {

    /**
     * Harness only, not in Android: stands for the web view's engine, told the page's answer.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public interface Answered {
        void answered(JsResult result);
    }

    private final Answered engine;
    private boolean answered;
    private boolean confirmed;

    /**
     * Harness only: Android makes these itself, for the dialogs its engine shows.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public JsResult(Answered engine) {
        this.engine = engine;
    }

    /** The page gets false from confirm(), null from prompt(); an alert() simply returns. */
    public final void cancel() {
        answer(false);
    }

    /** The page gets true from confirm(); an alert() simply returns. */
    public final void confirm() {
        answer(true);
    }

    /**
     * Harness only, not in Android: whether the answer was confirm().
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public final boolean harnessConfirmed() {
        return confirmed;
    }

    private void answer(boolean confirmed) {
        if (answered) throw new IllegalStateException("harness: the page's dialog was answered twice");
        answered = true;
        this.confirmed = confirmed;
        engine.answered(this);
    }
}
