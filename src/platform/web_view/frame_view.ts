/**
 * The web view of a browser tab: an `<iframe>` filling its container. Loaded with the first web
 * view the app opens (`browser.ts`): the payment page is its only user.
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
 * - The frame is sandboxed (`FRAME_SANDBOX`): its pages run script, send forms, show dialogs and
 *   open windows, and hand custom-scheme links (upi:) to the phone, but cannot navigate the app's
 *   window, so no link or script of a gateway's page can replace the app with another site.
 * - A same-origin page can still reach the app's own window and its storage, the session
 *   included, and could lift the sandbox from its frame. So only the stand-in gateway, served by
 *   our own server, may share the app's origin; a real gateway is on its own origin, where the
 *   browser keeps it away from the app.
 * - `loadUrl` takes only http: and https: addresses (`javascript:` or `data:` would run script
 *   with the app's rights).
 * - A watched page's navigations add no entry to the tab's history (see the guard), so Back
 *   leaves the payment page at once. A cross-origin page's own navigations do add entries,
 *   which Back walks through before it reaches the app: the browser gives the app no say there.
 */

import { requireWebPageUrl } from '../web_page_url';
import { guardNavigations, type HeldBackPost } from './frame_navigation_guard';
import { relayPost } from './post_relay';
import type { WebViewController, WebViewHandlers } from './web_view';

/**
 * What a gateway's page may do in its frame. Never `allow-top-navigation` (nor its
 * by-user-activation form): the app's window is the app. Custom-scheme links may still reach the
 * top window, where they open the payment app and leave the app's page as it is; without
 * `allow-modals` a page's confirm() would be answered "no" at once ("Cancel this payment?"), and
 * `allow-same-origin` keeps each page in its own origin, with its cookies and storage.
 */
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-forms',
  'allow-same-origin',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-top-navigation-to-custom-protocols',
].join(' ');

let framesMade = 0;

export class FrameController implements WebViewController {
  /** The frame shown. */
  private frame: HTMLIFrameElement;
  /** A fresh frame a POST was sent into, loading out of sight until its page takes the place. */
  private incoming: HTMLIFrameElement | null = null;
  /** The last address the app loaded or approved: what a cross-origin page is reported as. */
  private lastKnownUrl: string | null = null;
  private hidden = false;
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly handlers: WebViewHandlers,
  ) {
    this.frame = this.newFrame();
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
    this.hidden = hidden;
    this.frame.style.visibility = hidden ? 'hidden' : '';
  }

  dispose(): void {
    this.disposed = true;
    this.frame.remove();
    this.incoming?.remove();
  }

  private newFrame(): HTMLIFrameElement {
    const frame = this.container.ownerDocument.createElement('iframe');
    frame.title = 'Payment page';
    frame.name = `payment-page-${++framesMade}`;
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    Object.assign(frame.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      border: '0',
    });
    frame.addEventListener('load', () => this.pageLoaded(frame));
    return frame;
  }

  /**
   * Sends an approved POST into a fresh frame. Its first page replaces the frame's initial empty
   * document, which adds no history entry; a second POST before it arrives replaces it in turn.
   */
  private readonly sendPost = (post: HeldBackPost): void => {
    this.incoming?.remove();
    const fresh = this.newFrame();
    Object.assign(fresh.style, { position: 'absolute', inset: '0', visibility: 'hidden' });
    this.container.style.position ||= 'relative';
    this.container.append(fresh);
    this.incoming = fresh;
    relayPost(this.container, fresh.name, post);
  };

  /** The incoming frame's page has come: it takes the shown frame's place. */
  private takePlaceOf(fresh: HTMLIFrameElement): void {
    this.frame.remove();
    Object.assign(fresh.style, {
      position: '',
      inset: '',
      visibility: this.hidden ? 'hidden' : '',
    });
    this.frame = fresh;
    this.incoming = null;
  }

  private pageLoaded(frame: HTMLIFrameElement): void {
    if (this.disposed || this.lastKnownUrl === null) return;
    if (frame !== this.frame && frame !== this.incoming) return;
    const page = sameOriginWindow(frame);
    const url = page?.location.href ?? this.lastKnownUrl;
    // The empty document a new frame starts with, not a page of the app's.
    if (url === 'about:blank' && this.lastKnownUrl !== 'about:blank') return;
    if (frame === this.incoming) this.takePlaceOf(frame);
    try {
      if (page !== null) guardNavigations(page, this.offer, this.sendPost);
    } finally {
      // A page that defeats the guard is still reported (the guard's error surfaces afterwards).
      this.handlers.onPageFinished(url);
    }
  }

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
