package android.webkit;

import android.net.Uri;

/** Stub of android.webkit.WebResourceRequest: the address a navigation asks for. */
public interface WebResourceRequest {
    Uri getUrl();
}
