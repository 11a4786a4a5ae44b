package androidx.core.app;

import android.app.Activity;

/** Stub of androidx.core.app.ComponentActivity: a link in AppCompatActivity's ancestry. */
public class ComponentActivity extends Activity {

    public ComponentActivity() {}
}
