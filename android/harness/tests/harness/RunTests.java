package harness;

/** Runs the named test classes' main methods in one JVM; exits 1 when any case failed. */
public final class RunTests {

    private RunTests() {}

    public static void main(String[] classNames) throws Exception {
        for (String className : classNames) {
            System.out.println(className.substring(className.lastIndexOf('.') + 1));
            Class.forName(className).getMethod("main", String[].class).invoke(null, (Object) new String[0]);
        }
        int failed = Cases.failed();
        System.out.println(failed == 0 ? "All Java tests passed." : failed + " Java test case(s) failed.");
        System.exit(failed == 0 ? 0 : 1);
    }
}
