package android.content.res;

/** Stub of android.content.res.Configuration: only its name, which Resources' constructor takes. */
public final class Configuration {

    public Configuration() {}
}
