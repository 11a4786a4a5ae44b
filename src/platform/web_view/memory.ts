import { requireWebPageUrl } from '../web_page_url';
import type { NavigationDecision, WebView, WebViewController, WebViewHandlers } from './web_view';

/** A scripted web view for tests: every created controller is kept in `controllers`. */
export class MemoryWebView implements WebView {
  readonly controllers: MemoryWebViewController[] = [];

  /** The most recently created controller. */
  get current(): MemoryWebViewController | undefined {
    return this.controllers.at(-1);
  }

  create(container: HTMLElement, handlers: WebViewHandlers): MemoryWebViewController {
    const controller = new MemoryWebViewController(container, handlers);
    this.controllers.push(controller);
    return controller;
  }
}

/** Records what the app loads; test code plays the page's part with the `simulate` methods. */
export class MemoryWebViewController implements WebViewController {
  /** Every URL passed to `loadUrl`, in order. */
  readonly loadedUrls: string[] = [];
  /** Every simulated navigation with the app's answer, in order. */
  readonly decisions: Array<[url: string, decision: NavigationDecision]> = [];
  disposed = false;
  hidden = false;

  constructor(
    readonly container: HTMLElement,
    private readonly handlers: WebViewHandlers,
  ) {}

  loadUrl(url: string): void {
    requireWebPageUrl(url);
    this.loadedUrls.push(url);
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * The page starts a navigation to `url`: resolves to the app's answer. After dispose the app is
   * not asked and this resolves to null.
   */
  async simulateNavigation(url: string): Promise<NavigationDecision | null> {
    if (this.disposed) return null;
    const decision = await this.handlers.onNavigationRequest(url);
    this.decisions.push([url, decision]);
    return decision;
  }

  /** A page at `url` has finished loading; ignored after dispose. */
  simulatePageFinished(url: string): void {
    if (!this.disposed) this.handlers.onPageFinished(url);
  }

  /** The engine that drew the page has ended; ignored after dispose. */
  simulateViewGone(): void {
    if (!this.disposed) this.handlers.onViewGone();
  }
}
