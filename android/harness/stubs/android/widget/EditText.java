package android.widget;

import android.content.Context;
import android.text.Editable;

/** Stub of android.widget.EditText: a text field whose text is read as an Editable. */
public class EditText extends TextView {

    public EditText(Context context) {
        super(context);
    }

    @Override
    public Editable getText() {
        CharSequence text = super.getText();
        return new Editable() {
            @Override
            public int length() {
                return text.length();
            }

            @Override
            public char charAt(int index) {
                return text.charAt(index);
            }

            @Override
            public CharSequence subSequence(int start, int end) {
                return text.subSequence(start, end);
            }

            @Override
            public String toString() {
                return text.toString();
            }
        };
    }
}
