package android.webkit;

import java.util.Collections;
import java.util.Set;
import java.util.WeakHashMap;

/**
 * Stub of android.webkit.CookieManager: the process's one manager, keeping which web views take
 * third-party cookies. As in Android for apps targeting API 21 and later, none does until told.
 */
public abstract class CookieManager {

    private static final CookieManager INSTANCE = new CookieManager() {
        private final Set<WebView> acceptingThirdParty = Collections.newSetFromMap(new WeakHashMap<>());

        @Override
        public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {
            if (accept) acceptingThirdParty.add(webview);
            else acceptingThirdParty.remove(webview);
        }

        @Override
        public boolean acceptThirdPartyCookies(WebView webview) {
            return acceptingThirdParty.contains(webview);
        }
    };

    /** @deprecated in Android as well (apps use the process's one, getInstance()). */
    @Deprecated
    public CookieManager() {}

    public static CookieManager getInstance() {
        return INSTANCE;
    }

    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);

    public abstract boolean acceptThirdPartyCookies(WebView webview);
}
