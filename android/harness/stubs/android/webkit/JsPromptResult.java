package android.webkit;

/** Stub of android.webkit.JsPromptResult: a prompt()'s answer, with the text typed. */
public class JsPromptResult extends JsResult {

    private String text;

    /**
     * Harness only: Android makes these itself, for the prompts its engine shows.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public JsPromptResult(Answered engine) {
        super(engine);
    }

    /** The page's prompt() returns `result`. */
    public void confirm(String result) {
        text = result;
        confirm();
    }

    /**
     * Harness only, not in Android: the text confirm(String) gave the page.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public String harnessText() {
        return text;
    }
}
