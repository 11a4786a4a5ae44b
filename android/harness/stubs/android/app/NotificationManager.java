package android.app;

/** Stub of android.app.NotificationManager: the members the app's Java uses. */
public class NotificationManager {

    public static final int IMPORTANCE_DEFAULT = 3;

    private NotificationManager() {}

    public void createNotificationChannel(NotificationChannel channel) {
        throw new RuntimeException("Stub!");
    }
}
