package android.content;

/** Stub of android.content.ComponentName: a package and a class in it. */
public final class ComponentName {

    private final String packageName;
    private final String className;

    public ComponentName(String pkg, String cls) {
        if (pkg == null || cls == null) throw new NullPointerException("a component needs a package and a class");
        packageName = pkg;
        className = cls;
    }

    public String getPackageName() {
        return packageName;
    }

    public String getClassName() {
        return className;
    }

    @Override
    public boolean equals(Object obj) {
        return obj instanceof ComponentName other && packageName.equals(other.packageName) && className.equals(other.className);
    }

    @Override
    public int hashCode() {
        return packageName.hashCode() * 31 + className.hashCode();
    }

    @Override
    public String toString() {
        return packageName + "/" + className;
    }
}
