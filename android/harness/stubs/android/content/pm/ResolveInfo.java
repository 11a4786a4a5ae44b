package android.content.pm;

/** Stub of android.content.pm.ResolveInfo: the package manager's answer that something matches. */
public class ResolveInfo {

    public ResolveInfo() {}
}
