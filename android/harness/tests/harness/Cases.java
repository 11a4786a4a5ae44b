package harness;

/**
 * Runs a test's cases one by one, so that one failing case does not hide the others, and counts
 * the failures for {@link RunTests}.
 */
public final class Cases {

    /** A case's body: throws when it fails. */
    public interface Body {
        void run() throws Exception;
    }

    private static int failed;

    private Cases() {}

    public static void run(String name, Body body) {
        try {
            body.run();
            System.out.println("  ok   " + name);
        } catch (Throwable failure) {
            failed++;
            System.out.println("  FAIL " + name);
            System.out.println("       " + failure);
            for (StackTraceElement frame : failure.getStackTrace()) {
                if (frame.getClassName().startsWith("com.kvrravu.")) System.out.println("         at " + frame);
            }
        }
    }

    static int failed() {
        return failed;
    }
}
