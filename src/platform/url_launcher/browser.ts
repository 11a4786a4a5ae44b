import { linkKind } from './link_kind';
import type { UrlLauncher } from './url_launcher';

/**
 * Opens links from a browser tab. A browser cannot tell whether an app is installed for a custom
 * scheme, so such links are handed over on trust and reported as taken.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(linkKind(url) !== 'refused');
  }

  /**
   * Does its work before returning: browsers allow a new window only while the user's tap is
   * being handled, which an `await` ahead of `window.open` would already have left.
   */
  open(url: string): Promise<boolean> {
    return Promise.resolve(openNow(url));
  }
}

function openNow(url: string): boolean {
  try {
    switch (linkKind(url)) {
      case 'web': {
        const opened = window.open(url, '_blank');
        if (opened === null) return false;
        // Keeps the opened page from steering the app through `window.opener`.
        opened.opener = null;
        return true;
      }
      case 'app':
        window.location.assign(url);
        return true;
      case 'refused':
        return false;
    }
  } catch {
    return false;
  }
}
