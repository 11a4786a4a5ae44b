package androidx.activity;

/**
 * Stub of androidx.activity.EdgeToEdge, the Java face of EdgeToEdge.kt (`@file:JvmName`,
 * `@JvmOverloads fun ComponentActivity.enable(...)`): the one-argument overload the app calls.
 */
public final class EdgeToEdge {

    private EdgeToEdge() {}

    public static final void enable(ComponentActivity $this$enable) {
        throw new RuntimeException("Stub!");
    }
}
