package com.kvrravu.app;

import android.content.Intent;
import java.net.URISyntaxException;
import java.util.Set;

/**
 * Reads the intent links payment pages use to name the app that should take a payment
 * ("intent://pay?pa=...#Intent;scheme=upi;package=com.phonepe.app;end") exactly as Android reads
 * them, and makes of one the intent the app may start on the page's behalf.
 *
 * A page's link may name any intent at all, so only a view of a payment app's link or of a web
 * page is started, and only as a browser would start it: the package the page names is kept (it
 * is how "Pay with PhonePe" reaches PhonePe rather than whichever UPI app answers first), the
 * component and selector are dropped (they would reach an app's activities that were never meant
 * for links), the category BROWSABLE is added (only activities that declare they take links from
 * the web answer), and the launch flags are dropped (how another app's screen is stacked is not
 * the page's to say: it is started as the URL launcher starts plain links). A fallback address
 * the link may carry (S.browser_fallback_url) stays an extra and is not followed: when no app
 * takes the link, the payment page says so and the gateway's page stays, with its other ways
 * to pay.
 */
final class IntentLinks {

    /**
     * The payment apps' schemes (src/platform/url_launcher/app_link_schemes.json, which the
     * manifest's queries and the payment page follow too) and web pages.
     */
    static final Set<String> HANDED_OVER_SCHEMES = Set.of("upi", "phonepe", "paytmmp", "tez", "gpay", "https");

    private IntentLinks() {}

    /**
     * The intent to start for `url`, or null when the link is not one the app hands over.
     *
     * @throws URISyntaxException when Android cannot read the link as an intent
     * @throws IllegalArgumentException likewise, for a value Android cannot read (a number)
     */
    static Intent launchable(String url) throws URISyntaxException {
        Intent intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME);
        if (!Intent.ACTION_VIEW.equals(intent.getAction())) return null;
        String scheme = intent.getScheme();
        if (scheme == null || !HANDED_OVER_SCHEMES.contains(scheme)) return null;
        intent.setComponent(null);
        intent.setSelector(null);
        intent.setFlags(0);
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        return intent;
    }
}
