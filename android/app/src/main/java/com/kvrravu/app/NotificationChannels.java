package com.kvrravu.app;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;
import android.os.Build;

/**
 * The channel push messages arrive on. Firebase Cloud Messaging draws a message that comes while
 * the app is not in front on the channel the manifest names; made here at every start (Android
 * keeps the first one made and its player's settings), it exists, under the contest's name, before
 * the first message can come, instead of Firebase's own "Miscellaneous".
 */
final class NotificationChannels {

    private NotificationChannels() {}

    static void createDefault(Context context) {
        // Before Android 8 there are no channels: messages take the app's own settings.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationChannel channel = new NotificationChannel(
            context.getString(R.string.default_notification_channel_id),
            context.getString(R.string.default_notification_channel_name),
            NotificationManager.IMPORTANCE_DEFAULT
        );
        channel.setDescription(context.getString(R.string.default_notification_channel_description));
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager != null) manager.createNotificationChannel(channel);
    }
}
