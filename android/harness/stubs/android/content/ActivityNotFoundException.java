package android.content;

/** Stub of android.content.ActivityNotFoundException: startActivity found no activity to start. */
@SuppressWarnings("serial") // Android's declares none either
public class ActivityNotFoundException extends RuntimeException {

    public ActivityNotFoundException() {}

    public ActivityNotFoundException(String name) {
        super(name);
    }
}
