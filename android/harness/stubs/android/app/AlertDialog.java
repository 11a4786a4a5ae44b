package android.app;

import android.content.Context;
import android.content.DialogInterface;
import android.view.View;
import android.widget.Button;
import java.util.HashMap;
import java.util.Map;

/**
 * Stub of android.app.AlertDialog and its Builder. A button press runs its listener and then
 * dismisses the dialog, as a tap on an Android dialog's button does.
 */
public class AlertDialog extends Dialog {

    private final Map<Integer, Button> mButtons = new HashMap<>();
    private CharSequence mTitle;
    private CharSequence mMessage;
    private View mView;

    protected AlertDialog(Context context) {
        super(context);
    }

    public Button getButton(int whichButton) {
        return mButtons.get(whichButton);
    }

    public void setTitle(CharSequence title) {
        mTitle = title;
    }

    public void setMessage(CharSequence message) {
        mMessage = message;
    }

    public void setView(View view) {
        mView = view;
    }

    public void setButton(int whichButton, CharSequence text, DialogInterface.OnClickListener listener) {
        Button button = new Button(getContext());
        button.setText(text);
        button.setOnClickListener(v -> {
            if (listener != null) {
                listener.onClick(this, whichButton);
            }
            dismiss();
        });
        mButtons.put(whichButton, button);
    }

    /**
     * Harness only, not in Android (which draws it): the title.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public CharSequence harnessTitle() {
        return mTitle;
    }

    /**
     * Harness only, not in Android (which draws it): the message.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public CharSequence harnessMessage() {
        return mMessage;
    }

    /**
     * Harness only, not in Android (which draws it): the view set with setView.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public View harnessView() {
        return mView;
    }

    public static class Builder {

        private final Context mContext;
        private CharSequence mTitle;
        private CharSequence mMessage;
        private View mView;
        private CharSequence mPositiveText;
        private DialogInterface.OnClickListener mPositiveListener;
        private CharSequence mNegativeText;
        private DialogInterface.OnClickListener mNegativeListener;
        private DialogInterface.OnCancelListener mOnCancelListener;
        private DialogInterface.OnDismissListener mOnDismissListener;

        public Builder(Context context) {
            mContext = context;
        }

        public Builder setTitle(CharSequence title) {
            mTitle = title;
            return this;
        }

        public Builder setMessage(CharSequence message) {
            mMessage = message;
            return this;
        }

        public Builder setView(View view) {
            mView = view;
            return this;
        }

        public Builder setPositiveButton(CharSequence text, DialogInterface.OnClickListener listener) {
            mPositiveText = text;
            mPositiveListener = listener;
            return this;
        }

        public Builder setNegativeButton(CharSequence text, DialogInterface.OnClickListener listener) {
            mNegativeText = text;
            mNegativeListener = listener;
            return this;
        }

        public Builder setPositiveButton(int textId, DialogInterface.OnClickListener listener) {
            return setPositiveButton(mContext.getText(textId), listener);
        }

        public Builder setNegativeButton(int textId, DialogInterface.OnClickListener listener) {
            return setNegativeButton(mContext.getText(textId), listener);
        }

        public Builder setOnCancelListener(DialogInterface.OnCancelListener onCancelListener) {
            mOnCancelListener = onCancelListener;
            return this;
        }

        public Builder setOnDismissListener(DialogInterface.OnDismissListener onDismissListener) {
            mOnDismissListener = onDismissListener;
            return this;
        }

        public AlertDialog create() {
            AlertDialog dialog = new AlertDialog(mContext);
            dialog.setTitle(mTitle);
            dialog.setMessage(mMessage);
            dialog.setView(mView);
            if (mPositiveText != null) {
                dialog.setButton(DialogInterface.BUTTON_POSITIVE, mPositiveText, mPositiveListener);
            }
            if (mNegativeText != null) {
                dialog.setButton(DialogInterface.BUTTON_NEGATIVE, mNegativeText, mNegativeListener);
            }
            dialog.setOnCancelListener(mOnCancelListener);
            dialog.setOnDismissListener(mOnDismissListener);
            return dialog;
        }
    }
}
