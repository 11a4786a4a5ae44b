package android.app;

import android.content.Context;
import android.content.DialogInterface;
import java.util.ArrayList;
import java.util.List;

/**
 * Stub of android.app.Dialog. Showing, cancelling and dismissing keep Android's order: cancel()
 * tells the cancel listener once and then dismisses; dismiss() tells the dismiss listener. Android
 * posts those messages to the UI thread; the harness's one thread runs them at once.
 */
public class Dialog implements DialogInterface {

    private static final List<Dialog> SHOWING = new ArrayList<>();

    private final Context mContext;
    private boolean mShowing;
    private boolean mCanceled;
    private OnCancelListener mCancelListener;
    private OnDismissListener mDismissListener;

    public Dialog(Context context) {
        mContext = context;
    }

    public final Context getContext() {
        return mContext;
    }

    public void show() {
        if (mShowing) {
            return;
        }
        mCanceled = false;
        mShowing = true;
        SHOWING.add(this);
    }

    public boolean isShowing() {
        return mShowing;
    }

    public void setOnCancelListener(OnCancelListener listener) {
        mCancelListener = listener;
    }

    public void setOnDismissListener(OnDismissListener listener) {
        mDismissListener = listener;
    }

    /** What the back button and a tap outside do to a cancelable dialog. */
    @Override
    public void cancel() {
        if (!mCanceled && mCancelListener != null) {
            mCanceled = true;
            mCancelListener.onCancel(this);
        }
        dismiss();
    }

    @Override
    public void dismiss() {
        if (!mShowing) {
            return;
        }
        mShowing = false;
        SHOWING.remove(this);
        if (mDismissListener != null) {
            mDismissListener.onDismiss(this);
        }
    }

    /**
     * Harness only, not in Android: the dialogs on screen now, oldest first.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public static List<Dialog> harnessShowing() {
        return new ArrayList<>(SHOWING);
    }
}
