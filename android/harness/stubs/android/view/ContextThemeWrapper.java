package android.view;

import android.content.ContextWrapper;

/** Stub of android.view.ContextThemeWrapper: a link in Activity's ancestry. */
public class ContextThemeWrapper extends ContextWrapper {

    public ContextThemeWrapper() {
        super(null);
    }
}
