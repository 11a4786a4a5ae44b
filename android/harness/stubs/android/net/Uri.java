package android.net;

import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CharsetDecoder;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;

/**
 * Stub of android.net.Uri. What the app and Intent.parseUri read of a parsed address (scheme,
 * authority, host, port) is ported from AOSP's Uri.StringUri and AbstractHierarchicalUri, and
 * `decode` from libcore's UriCodec, so that links read here as they read on a phone. Like
 * Android's, it validates nothing: the scheme is whatever comes before the first ':'.
 */
public abstract class Uri implements Comparable<Uri> {

    private static final int NOT_FOUND = -1;

    private Uri() {}

    public static Uri parse(String uriString) {
        return new StringUri(uriString);
    }

    public abstract String getScheme();

    public abstract String getEncodedAuthority();

    public abstract String getHost();

    public abstract int getPort();

    @Override
    public abstract String toString();

    @Override
    public boolean equals(Object o) {
        return o instanceof Uri && toString().equals(o.toString());
    }

    @Override
    public int hashCode() {
        return toString().hashCode();
    }

    @Override
    public int compareTo(Uri other) {
        return toString().compareTo(other.toString());
    }

    private static final class StringUri extends Uri {

        private final String uriString;

        private StringUri(String uriString) {
            if (uriString == null) {
                throw new NullPointerException("uriString");
            }
            this.uriString = uriString;
        }

        /** The first ':'; -1 when there is none. */
        private int findSchemeSeparator() {
            return uriString.indexOf(':');
        }

        @Override
        public String getScheme() {
            int ssi = findSchemeSeparator();
            return ssi == NOT_FOUND ? null : uriString.substring(0, ssi);
        }

        @Override
        public String getEncodedAuthority() {
            int ssi = findSchemeSeparator();
            int length = uriString.length();
            // "//" after the scheme separator starts an authority.
            if (length > ssi + 2 && uriString.charAt(ssi + 1) == '/' && uriString.charAt(ssi + 2) == '/') {
                int end = ssi + 3;
                while (end < length) {
                    char c = uriString.charAt(end);
                    if (c == '/' || c == '\\' || c == '?' || c == '#') break;
                    end++;
                }
                return uriString.substring(ssi + 3, end);
            }
            return null;
        }

        @Override
        public String getHost() {
            String authority = getEncodedAuthority();
            if (authority == null) {
                return null;
            }
            int userInfoSeparator = authority.lastIndexOf('@');
            int portSeparator = findPortSeparator(authority);
            String encodedHost = portSeparator == NOT_FOUND
                ? authority.substring(userInfoSeparator + 1)
                : authority.substring(userInfoSeparator + 1, portSeparator);
            return decode(encodedHost);
        }

        @Override
        public int getPort() {
            String authority = getEncodedAuthority();
            int portSeparator = findPortSeparator(authority);
            if (portSeparator == NOT_FOUND) {
                return -1;
            }
            try {
                return Integer.parseInt(decode(authority.substring(portSeparator + 1)));
            } catch (NumberFormatException e) {
                return -1;
            }
        }

        /** The ':' before a run of ASCII digits at the authority's end, if any. */
        private static int findPortSeparator(String authority) {
            if (authority == null) {
                return NOT_FOUND;
            }
            for (int i = authority.length() - 1; i >= 0; --i) {
                char character = authority.charAt(i);
                if (':' == character) return i;
                if (character < '0' || character > '9') return NOT_FOUND;
            }
            return NOT_FOUND;
        }

        @Override
        public String toString() {
            return uriString;
        }
    }

    /**
     * Decodes "%xx" escapes as UTF-8; a '+' stays a '+'. An invalid escape becomes U+FFFD, as
     * Android's `UriCodec.decode(s, false, UTF_8, false)` makes it (quirks included).
     */
    public static String decode(String s) {
        if (s == null) {
            return null;
        }
        StringBuilder builder = new StringBuilder(s.length());
        CharsetDecoder decoder = StandardCharsets.UTF_8.newDecoder()
            .onMalformedInput(CodingErrorAction.REPLACE)
            .replaceWith("\ufffd")
            .onUnmappableCharacter(CodingErrorAction.REPORT);
        ByteBuffer byteBuffer = ByteBuffer.allocate(s.length());
        int i = 0;
        while (i < s.length()) {
            char c = s.charAt(i);
            i++;
            if (c == '%') {
                byte hexValue = 0;
                for (int j = 0; j < 2; j++) {
                    if (i >= s.length()) {
                        flushDecoded(builder, decoder, byteBuffer);
                        builder.append('\ufffd');
                        return builder.toString();
                    }
                    c = s.charAt(i);
                    i++;
                    int newDigit = hexCharToValue(c);
                    if (newDigit < 0) {
                        flushDecoded(builder, decoder, byteBuffer);
                        builder.append('\ufffd');
                        break;
                    }
                    hexValue = (byte) (hexValue * 0x10 + newDigit);
                }
                byteBuffer.put(hexValue);
            } else {
                flushDecoded(builder, decoder, byteBuffer);
                builder.append(c);
            }
        }
        flushDecoded(builder, decoder, byteBuffer);
        return builder.toString();
    }

    /** ASCII hex digits only, as in libcore. */
    private static int hexCharToValue(char c) {
        if ('0' <= c && c <= '9') return c - '0';
        if ('a' <= c && c <= 'f') return 10 + c - 'a';
        if ('A' <= c && c <= 'F') return 10 + c - 'A';
        return -1;
    }

    private static void flushDecoded(StringBuilder builder, CharsetDecoder decoder, ByteBuffer byteBuffer) {
        if (byteBuffer.position() == 0) {
            return;
        }
        byteBuffer.flip();
        try {
            builder.append(decoder.decode(byteBuffer));
        } catch (CharacterCodingException e) {
            builder.append('\ufffd');
        } finally {
            byteBuffer.flip();
            byteBuffer.limit(byteBuffer.capacity());
        }
    }
}
