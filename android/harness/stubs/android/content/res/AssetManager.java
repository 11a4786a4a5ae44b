package android.content.res;

/** Stub of android.content.res.AssetManager: only its name, which Resources' constructor takes. */
public final class AssetManager {

    private AssetManager() {}
}
