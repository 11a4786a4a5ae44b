package android.content.pm;

import android.content.Intent;

/** Stub of android.content.pm.PackageManager: the resolution the app asks for. */
public abstract class PackageManager {

    /** Only activities that take implicit intents (category DEFAULT), as startActivity needs. */
    public static final int MATCH_DEFAULT_ONLY = 0x00010000;

    /** @deprecated since API 33 in Android, for the ResolveInfoFlags overload. */
    @Deprecated
    public abstract ResolveInfo resolveActivity(Intent intent, int flags);
}
