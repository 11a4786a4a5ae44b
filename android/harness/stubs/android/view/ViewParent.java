package android.view;

/** Stub of android.view.ViewParent: what View.getParent() returns. */
public interface ViewParent {}
