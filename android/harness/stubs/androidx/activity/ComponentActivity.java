package androidx.activity;

/** Stub of androidx.activity.ComponentActivity: what EdgeToEdge.enable takes. */
public class ComponentActivity extends androidx.core.app.ComponentActivity {

    public ComponentActivity() {}
}
