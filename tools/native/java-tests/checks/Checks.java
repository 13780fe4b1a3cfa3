package checks;

import java.util.ArrayList;
import java.util.List;

/** A minimal test runner for code that runs without Android: named checks, one summary line. */
public final class Checks {

    public interface Check {
        void run() throws Exception;
    }

    private int passed;
    private final List<String> failures = new ArrayList<>();

    public void check(String name, Check check) {
        try {
            check.run();
            passed++;
        } catch (Exception | AssertionError e) {
            failures.add(name + ": " + e);
        }
    }

    public static void expect(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }

    public static void expectEqual(Object expected, Object actual) {
        if (expected == null ? actual != null : !expected.equals(actual)) {
            throw new AssertionError("expected " + expected + ", got " + actual);
        }
    }

    /** Runs `body`, which must throw an IllegalArgumentException whose message contains `text`. */
    public static void expectRefused(String text, Check body) throws Exception {
        try {
            body.run();
        } catch (IllegalArgumentException e) {
            expect(e.getMessage().contains(text), "message \"" + e.getMessage() + "\" names " + text);
            return;
        }
        throw new AssertionError("not refused: expected a failure naming " + text);
    }

    /** Prints each failure and the summary; the process fails when a check did. */
    public void finish() {
        for (String failure : failures) System.out.println("FAILED " + failure);
        System.out.println(passed + " passed, " + failures.size() + " failed");
        if (!failures.isEmpty()) System.exit(1);
    }
}
