import { linkKind } from './link_kind';
import type { UrlLauncher } from './url_launcher';

/**
 * How long an app link waits for the page to be hidden by the app that took it. Android hides
 * the browser within a few hundred milliseconds when an app opens.
 */
export const HAND_OFF_WAIT_MS = 1500;

/**
 * Opens links from a browser tab. A browser cannot tell whether an app is installed for a
 * custom scheme, so `open` hands such a link to the browser and then watches: it reports the link
 * taken only when the page is hidden soon after, as it is when an app comes to the front. A
 * browser with no app for the scheme stays, and the link is reported as not taken.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  /**
   * Hands the link over before returning: browsers allow a new window or an app launch only while
   * the user's tap is being handled, which an `await` ahead of it would already have left.
   */
  open(url: string): Promise<boolean> {
    try {
      switch (linkKind(url)) {
        case 'web':
          return Promise.resolve(openWebPage(url));
        case 'app':
          window.location.assign(url);
          return pageHiddenWithin(HAND_OFF_WAIT_MS);
        case 'refused':
          return Promise.resolve(false);
      }
    } catch {
      return Promise.resolve(false);
    }
  }
}

function openWebPage(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  // Keeps the opened page from steering the app through `window.opener`.
  opened.opener = null;
  return true;
}

/** Resolves true as soon as the page is hidden or left, false when `ms` pass without that. */
function pageHiddenWithin(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = (hidden: boolean) => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onLeave);
      resolve(hidden);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') settle(true);
    };
    const onLeave = () => settle(true);
    const timer = setTimeout(() => settle(false), ms);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onLeave);
  });
}
