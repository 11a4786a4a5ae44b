package android.net;

/**
 * Stub of android.net.Uri: an address kept as the text it was made from. As Android's
 * `Uri.parse` does, it takes any text and checks nothing; the scheme is what comes before the
 * first ':', when no '/', '?' or '#' comes earlier (then the address is relative and has none).
 */
public abstract class Uri {

    private final String text;

    private Uri(String text) {
        this.text = text;
    }

    public static Uri parse(String uriString) {
        if (uriString == null) throw new NullPointerException("uriString");
        return new Uri(uriString) {};
    }

    public String getScheme() {
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == ':') return i == 0 ? null : text.substring(0, i);
            if (c == '/' || c == '?' || c == '#') return null;
        }
        return null;
    }

    @Override
    public String toString() {
        return text;
    }

    /** Two addresses are equal when their texts are. */
    @Override
    public boolean equals(Object o) {
        return o instanceof Uri other && text.equals(other.text);
    }

    @Override
    public int hashCode() {
        return text.hashCode();
    }
}
