package android.util;

/** Stub of android.util.DisplayMetrics: the density the app scales CSS pixels by. */
public class DisplayMetrics {

    /** Device pixels per CSS (density-independent) pixel. */
    public float density;

    public DisplayMetrics() {}
}
