package android.webkit;

/** Stub of android.webkit.DownloadListener: a page's link to something the view cannot show. */
public interface DownloadListener {
    void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}
