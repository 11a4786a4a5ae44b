package harness;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.res.Resources;
import android.util.DisplayMetrics;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Predicate;

/**
 * The app's activity as a plugin sees it: a phone screen of a common density, the app's texts
 * (and the system's OK and Cancel), and installed apps that take the intents `installed` accepts.
 * It records what it starts.
 */
public final class FakeActivity extends AppCompatActivity {

    /** Device pixels per CSS pixel, as on many phones. */
    public static final float DENSITY = 2.75f;

    public Predicate<Intent> installed = intent -> false;
    public final List<Intent> started = new ArrayList<>();

    private final Resources resources;

    @SuppressWarnings("deprecation") // the one constructor Resources offers outside the framework
    public FakeActivity() {
        DisplayMetrics metrics = new DisplayMetrics();
        metrics.density = DENSITY;
        resources = new Resources(null, metrics, null) {
            @Override
            public CharSequence getText(int id) {
                return AppStrings.text(id);
            }
        };
    }

    @Override
    public Resources getResources() {
        return resources;
    }

    @Override
    public void startActivity(Intent intent) {
        if (!installed.test(intent)) throw new ActivityNotFoundException("No Activity found to handle " + intent);
        started.add(intent);
    }
}
