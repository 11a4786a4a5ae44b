package android.content;

import android.net.Uri;
import android.os.Bundle;
import java.net.URISyntaxException;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/**
 * Stub of android.content.Intent: the parts of an intent the app reads and sets, kept as plain
 * values.
 *
 * `parseUri` reads nothing itself. What Android makes of each link the tests use is written down
 * as data (the link table the tests share with the TypeScript side), and a test registers those
 * readings before it runs; a link nobody registered fails the test that asked for it, so no
 * guess of the harness's can stand in for Android's reading.
 */
public class Intent {

    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final int URI_INTENT_SCHEME = 1;

    /** What parseUri answers for a link a test registered: an intent, or what it throws. */
    private static final Map<String, Object> READINGS = new HashMap<>();

    private String mAction;
    private Uri mData;
    private String mPackage;
    private ComponentName mComponent;
    private Intent mSelector;
    private int mFlags;
    private Set<String> mCategories;
    private Bundle mExtras;

    public Intent() {}

    public Intent(String action) {
        mAction = action;
    }

    public Intent(String action, Uri uri) {
        mAction = action;
        mData = uri;
    }

    /** A copy whose categories, extras and selector can change without touching the original. */
    public Intent(Intent o) {
        mAction = o.mAction;
        mData = o.mData;
        mPackage = o.mPackage;
        mComponent = o.mComponent;
        mSelector = o.mSelector == null ? null : new Intent(o.mSelector);
        mFlags = o.mFlags;
        mCategories = o.mCategories == null ? null : new LinkedHashSet<>(o.mCategories);
        mExtras = o.mExtras == null ? null : new Bundle(o.mExtras);
    }

    /** A fresh copy of the reading registered for `uri` (see the class comment). */
    public static Intent parseUri(String uri, int flags) throws URISyntaxException {
        if (flags != URI_INTENT_SCHEME) {
            throw new AssertionError("harness: links are registered as read with URI_INTENT_SCHEME only");
        }
        Object reading = READINGS.get(uri);
        if (reading == null) throw new AssertionError("harness: no reading registered for the link " + uri);
        if (reading instanceof URISyntaxException unreadable) throw unreadable;
        if (reading instanceof RuntimeException unreadable) throw unreadable;
        return new Intent((Intent) reading);
    }

    /**
     * Harness only, not in Android: registers what Android's parseUri makes of `uri`.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public static void harnessReads(String uri, Intent parsed) {
        READINGS.put(uri, new Intent(parsed));
    }

    /**
     * Harness only, not in Android: registers what Android's parseUri throws for `uri`, a
     * URISyntaxException or an unchecked exception.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public static void harnessCannotRead(String uri, Exception failure) {
        READINGS.put(uri, failure);
    }

    public String getAction() {
        return mAction;
    }

    public Intent setAction(String action) {
        mAction = action;
        return this;
    }

    public Uri getData() {
        return mData;
    }

    public Intent setData(Uri data) {
        mData = data;
        return this;
    }

    /** The data's scheme, or null when there is no data or it has no scheme. */
    public String getScheme() {
        return mData == null ? null : mData.getScheme();
    }

    public String getPackage() {
        return mPackage;
    }

    public Intent setPackage(String packageName) {
        mPackage = packageName;
        return this;
    }

    public ComponentName getComponent() {
        return mComponent;
    }

    public Intent setComponent(ComponentName component) {
        mComponent = component;
        return this;
    }

    public Intent getSelector() {
        return mSelector;
    }

    public void setSelector(Intent selector) {
        mSelector = selector;
    }

    public int getFlags() {
        return mFlags;
    }

    public Intent setFlags(int flags) {
        mFlags = flags;
        return this;
    }

    /** The categories added so far, or null when none was. */
    public Set<String> getCategories() {
        return mCategories;
    }

    public boolean hasCategory(String category) {
        return mCategories != null && mCategories.contains(category);
    }

    public Intent addCategory(String category) {
        if (mCategories == null) mCategories = new LinkedHashSet<>();
        mCategories.add(category);
        return this;
    }

    public Intent putExtra(String name, String value) {
        if (mExtras == null) mExtras = new Bundle();
        mExtras.putString(name, value);
        return this;
    }

    /** A copy of the extras put so far, or null when none was. */
    public Bundle getExtras() {
        return mExtras == null ? null : new Bundle(mExtras);
    }
}
