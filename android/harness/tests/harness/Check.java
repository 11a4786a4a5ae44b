package harness;

import java.util.Objects;

/** The tests' assertions: each throws an AssertionError that says what was expected. */
public final class Check {

    private Check() {}

    public static void equal(Object actual, Object expected, String what) {
        if (!Objects.equals(actual, expected)) {
            throw new AssertionError(what + ": expected <" + expected + "> but was <" + actual + ">");
        }
    }

    public static void that(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }

    /** Runs `body`, which must throw one of `expected`; returns what it threw. */
    @SafeVarargs
    public static Throwable throwsOneOf(Cases.Body body, Class<? extends Throwable>... expected) {
        try {
            body.run();
        } catch (Throwable thrown) {
            for (Class<? extends Throwable> type : expected) {
                if (type.isInstance(thrown)) return thrown;
            }
            throw new AssertionError("threw " + thrown, thrown);
        }
        throw new AssertionError("threw nothing");
    }
}
