/**
 * Marks the app's elements that float over the rest of the screen (snack bars). A native web view
 * lies above everything the app draws, so it leaves out the band such an element covers along
 * its top or bottom edge, and the element shows there.
 */
export const FLOATING_ATTRIBUTE = 'data-floating';

/** What the app answers for a navigation that a web page is about to make. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewHandlers {
  /** Asked before every navigation the page starts; the page moves only on 'navigate'. */
  onNavigationRequest(url: string): Promise<NavigationDecision>;
  /** Called each time a page has finished loading, with that page's address. */
  onPageFinished(url: string): void;
  /**
   * The web view has gone for good: the engine that drew its page ended (on a phone short of
   * memory, most likely while the player is in another app). It shows nothing more and reports
   * nothing more; a page that is still needed needs a new web view.
   */
  onViewGone(): void;
}

export interface WebViewController {
  /** Loads an http: or https: page; any other address throws a `RefusedUrlError`. */
  loadUrl(url: string): void;
  /**
   * Hides the web view or shows it again. A native web view lies above everything the app draws,
   * so the app hides it while it shows something over it (a dialog).
   */
  setHidden(hidden: boolean): void;
  /** Tears the web view down; no handler is called afterwards. */
  dispose(): void;
}

/** Shows outside web content (the payment gateway's page) inside the app. */
export interface WebView {
  /** Creates a web view that fills `container` and reports to `handlers`. */
  create(container: HTMLElement, handlers: WebViewHandlers): WebViewController;
}
