package androidx.fragment.app;

import androidx.activity.ComponentActivity;

/** Stub of androidx.fragment.app.FragmentActivity: a link in AppCompatActivity's ancestry. */
public class FragmentActivity extends ComponentActivity {

    public FragmentActivity() {}
}
