package android.widget;

import android.content.Context;
import android.view.View;

/** Stub of android.widget.TextView: its text. */
public class TextView extends View {

    private CharSequence mText = "";

    public TextView(Context context) {
        super(context);
    }

    public void setText(CharSequence text) {
        mText = text == null ? "" : text;
    }

    public CharSequence getText() {
        return mText;
    }
}
