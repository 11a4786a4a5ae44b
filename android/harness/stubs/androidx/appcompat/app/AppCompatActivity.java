package androidx.appcompat.app;

import androidx.fragment.app.FragmentActivity;

/** Stub of androidx.appcompat.app.AppCompatActivity, the activity Capacitor's bridge runs in. */
public class AppCompatActivity extends FragmentActivity {

    public AppCompatActivity() {}
}
