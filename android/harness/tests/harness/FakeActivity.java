package harness;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.content.res.Resources;
import android.util.DisplayMetrics;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Predicate;

/**
 * The app's activity as a plugin sees it: a phone screen of a common density, and a package
 * manager whose installed apps take the intents `installed` accepts. It records what it is
 * asked to resolve and what it starts.
 */
public final class FakeActivity extends AppCompatActivity {

    /** Device pixels per CSS pixel, as on many phones. */
    public static final float DENSITY = 2.75f;

    public Predicate<Intent> installed = intent -> false;
    public final List<Intent> resolveAsked = new ArrayList<>();
    public final List<Integer> resolveFlags = new ArrayList<>();
    public final List<Intent> started = new ArrayList<>();

    private final Resources resources;

    @SuppressWarnings("deprecation") // the one constructor Resources offers outside the framework
    public FakeActivity() {
        DisplayMetrics metrics = new DisplayMetrics();
        metrics.density = DENSITY;
        resources = new Resources(null, metrics, null);
    }

    @Override
    public Resources getResources() {
        return resources;
    }

    @Override
    public PackageManager getPackageManager() {
        return new PackageManager() {
            @SuppressWarnings("deprecation") // the overload the app calls, for API 24 and up
            @Override
            public ResolveInfo resolveActivity(Intent intent, int flags) {
                resolveAsked.add(intent);
                resolveFlags.add(flags);
                return installed.test(intent) ? new ResolveInfo() : null;
            }
        };
    }

    @Override
    public void startActivity(Intent intent) {
        if (!installed.test(intent)) throw new ActivityNotFoundException("No Activity found to handle " + intent);
        started.add(intent);
    }
}
