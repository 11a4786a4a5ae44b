/**
 * The web view of a browser tab: an `<iframe>` filling its container.
 *
 * Limits, which come from the browser's same-origin rules:
 * - Only a same-origin page can be watched. Navigations it starts (links, forms, `window.open`,
 *   and script-driven location changes where the Navigation API exists, as in Chromium) are held
 *   back and offered to `onNavigationRequest`; how each kind is caught is described in
 *   `frame_navigation_guard.ts`. A cross-origin page navigates freely: nothing is offered, and its
 *   finished loads report the last address the app loaded or approved, since its own address
 *   cannot be read.
 * - Navigations a page starts while it is still loading (before its load event) are not caught:
 *   the guard is installed in each page once it has loaded.
 * - A same-origin page can reach the app's own window (`window.top`) and its storage, the session
 *   included: a page that navigates the app or reads its keys is not stopped. So only the
 *   stand-in gateway, served by our own server, may share the app's origin; a real gateway is on
 *   its own origin, where the frame keeps it away from the app.
 * - `loadUrl` takes only http: and https: addresses (`javascript:` or `data:` would run script
 *   with the app's rights).
 */

import { requireWebPageUrl } from '../web_page_url';
import { guardNavigations } from './frame_navigation_guard';
import type { WebView, WebViewController, WebViewHandlers } from './web_view';

export class BrowserWebView implements WebView {
  create(container: HTMLElement, handlers: WebViewHandlers): WebViewController {
    return new FrameController(container, handlers);
  }
}

class FrameController implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  /** The last address the app loaded or approved: what a cross-origin page is reported as. */
  private lastKnownUrl: string | null = null;
  private disposed = false;

  constructor(
    container: HTMLElement,
    private readonly handlers: WebViewHandlers,
  ) {
    this.frame = container.ownerDocument.createElement('iframe');
    this.frame.title = 'Payment page';
    this.frame.referrerPolicy = 'strict-origin-when-cross-origin';
    Object.assign(this.frame.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      border: '0',
    });
    this.frame.addEventListener('load', this.pageLoaded);
    container.append(this.frame);
  }

  /** Loads `url` without offering it: the app asked for it. */
  loadUrl(url: string): void {
    requireWebPageUrl(url);
    if (this.disposed) return;
    this.lastKnownUrl = url;
    this.frame.src = url;
  }

  /** The frame is part of the page: whatever the app shows over it covers it anyway. */
  setHidden(hidden: boolean): void {
    this.frame.style.visibility = hidden ? 'hidden' : '';
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.pageLoaded);
    this.frame.remove();
  }

  private readonly pageLoaded = () => {
    if (this.disposed || this.lastKnownUrl === null) return;
    const page = sameOriginWindow(this.frame);
    const url = page?.location.href ?? this.lastKnownUrl;
    // The empty document a new frame starts with, not a page of the app's.
    if (url === 'about:blank' && this.lastKnownUrl !== 'about:blank') return;
    try {
      if (page !== null) guardNavigations(page, this.offer);
    } finally {
      // A page that defeats the guard is still reported (the guard's error surfaces afterwards).
      this.handlers.onPageFinished(url);
    }
  };

  /** Asks the app about `url`; goes ahead only on 'navigate', and only while still in use. */
  private readonly offer = (url: string, proceed: () => void) => {
    if (this.disposed) return;
    new Promise((resolve) => resolve(this.handlers.onNavigationRequest(url)))
      .then((decision) => {
        if (this.disposed || decision !== 'navigate') return;
        this.lastKnownUrl = url;
        proceed();
      })
      // A failing handler counts as 'prevent', and a navigation the browser refuses is no
      // navigation: either way the page stays where it is.
      .catch(() => {});
  };
}

/** The frame's window if its page is same-origin (readable), else null. */
function sameOriginWindow(frame: HTMLIFrameElement): Window | null {
  const page = frame.contentWindow;
  try {
    return page !== null && typeof page.location.href === 'string' ? page : null;
  } catch {
    return null;
  }
}
