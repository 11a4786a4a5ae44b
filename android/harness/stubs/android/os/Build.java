package android.os;

/** Stub of android.os.Build: the version checks the app's Java makes. */
public class Build {

    public static class VERSION {

        /** Read from the running system, as Android does: never a constant the compiler folds. */
        public static final int SDK_INT = Integer.getInteger("android.sdk", 0);
    }

    public static class VERSION_CODES {

        public static final int O = 26;
    }
}
