package android.webkit;

/** Stub of android.webkit.RenderProcessGoneDetail (API 26): why a web view's renderer ended. */
public abstract class RenderProcessGoneDetail {

    /** @deprecated in Android as well (apps are handed these, never make them). */
    @Deprecated
    public RenderProcessGoneDetail() {}

    /** True when the renderer crashed; false when the system ended it to reclaim memory. */
    public abstract boolean didCrash();

    public abstract int rendererPriorityAtExit();
}
