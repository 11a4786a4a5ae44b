package android;

/** Stub of android.R: the system's own resources the app names, with their published ids. */
public final class R {

    public R() {}

    public static final class string {

        public string() {}

        public static final int cancel = 17039360;
        public static final int ok = 17039370;
    }
}
