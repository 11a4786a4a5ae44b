package android.app;

/** Stub of android.app.NotificationChannel (API 26): the members the app's Java uses. */
public final class NotificationChannel {

    public NotificationChannel(String id, CharSequence name, int importance) {
        throw new RuntimeException("Stub!");
    }

    public void setDescription(String description) {
        throw new RuntimeException("Stub!");
    }
}
