package android.view;

/** Stub of android.view.MotionEvent: what the app reads of a touch. */
public final class MotionEvent {

    public static final int ACTION_DOWN = 0;

    private MotionEvent() {}

    public final int getActionMasked() {
        throw new RuntimeException("Stub!");
    }

    public final float getX() {
        throw new RuntimeException("Stub!");
    }

    public final float getY() {
        throw new RuntimeException("Stub!");
    }
}
