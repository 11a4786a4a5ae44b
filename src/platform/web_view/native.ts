/**
 * The web view of the Android app: the app's own `EmbeddedWebView` plugin, a native web view laid
 * over the container's rectangle.
 *
 * - Web pages load and navigate natively without asking: `onNavigationRequest` is offered every
 *   address a page opens that is not a web page (upi:, phonepe:, paytmmp:, intent:, ...), whose
 *   navigation the plugin has held back, so the page stays while the app decides. A 'navigate'
 *   answer for such an address has nowhere to go in a web view, and the page stays either way.
 * - Every finished page is reported with its own address, cross-origin pages included.
 * - The native view cannot be covered by the app's drawing: it follows the container's rectangle
 *   (measured again whenever the container's size, the window's size or a screen animation
 *   changes it) and is hidden on request.
 */

import { requireWebPageUrl } from '../web_page_url';
import type { WebView, WebViewController, WebViewHandlers } from './web_view';

/** A rectangle in the app page's CSS pixels, relative to the app's own web view. */
export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ListenerHandle {
  remove(): Promise<void>;
}

/** What the app uses of its `EmbeddedWebView` plugin. */
export interface EmbeddedWebViewSurface {
  open(options: { url: string; frame: WebViewFrame }): Promise<void>;
  load(options: { url: string }): Promise<void>;
  setFrame(frame: WebViewFrame): Promise<void>;
  setHidden(options: { hidden: boolean }): Promise<void>;
  close(): Promise<void>;
  addListener(
    eventName: 'navigationRequest' | 'pageFinished',
    listener: (event: { url?: unknown }) => void,
  ): Promise<ListenerHandle>;
}

/** Events that may move the container without changing its size. */
const LAYOUT_EVENTS = ['resize', 'animationend', 'transitionend'] as const;

export class NativeWebView implements WebView {
  constructor(
    private readonly plugin: EmbeddedWebViewSurface,
    private readonly onPluginError: (error: unknown) => void,
  ) {}

  create(container: HTMLElement, handlers: WebViewHandlers): WebViewController {
    return new NativeWebViewController(container, handlers, this.plugin, this.onPluginError);
  }
}

class NativeWebViewController implements WebViewController {
  private opened = false;
  private disposed = false;
  private readonly listeners: Array<Promise<ListenerHandle>>;
  private readonly resizeObserver: ResizeObserver | null;
  private readonly window: Window;

  constructor(
    private readonly container: HTMLElement,
    handlers: WebViewHandlers,
    private readonly plugin: EmbeddedWebViewSurface,
    private readonly onPluginError: (error: unknown) => void,
  ) {
    this.window = container.ownerDocument.defaultView ?? window;
    this.listeners = [
      plugin.addListener('navigationRequest', ({ url }) => {
        if (this.disposed || typeof url !== 'string') return;
        // The page has stayed already: the answer changes nothing in the web view.
        new Promise((resolve) => resolve(handlers.onNavigationRequest(url))).catch(() => {});
      }),
      plugin.addListener('pageFinished', ({ url }) => {
        if (!this.disposed && typeof url === 'string') handlers.onPageFinished(url);
      }),
    ];
    for (const listener of this.listeners) listener.catch(onPluginError);
    this.resizeObserver =
      typeof ResizeObserver === 'function' ? new ResizeObserver(this.follow) : null;
    this.resizeObserver?.observe(container);
    for (const name of LAYOUT_EVENTS) this.window.addEventListener(name, this.follow, true);
  }

  loadUrl(url: string): void {
    requireWebPageUrl(url);
    if (this.disposed) return;
    if (this.opened) {
      this.call(this.plugin.load({ url }));
      return;
    }
    this.opened = true;
    this.call(this.plugin.open({ url, frame: this.frame() }));
  }

  setHidden(hidden: boolean): void {
    if (this.opened && !this.disposed) this.call(this.plugin.setHidden({ hidden }));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.resizeObserver?.disconnect();
    for (const name of LAYOUT_EVENTS) this.window.removeEventListener(name, this.follow, true);
    for (const listener of this.listeners) {
      listener.then((handle) => handle.remove()).catch(this.onPluginError);
    }
    if (this.opened) this.call(this.plugin.close());
  }

  private readonly follow = () => {
    if (this.opened && !this.disposed) this.call(this.plugin.setFrame(this.frame()));
  };

  private frame(): WebViewFrame {
    const { x, y, width, height } = this.container.getBoundingClientRect();
    return { x, y, width, height };
  }

  /** A plugin call nobody waits for: its failure is reported, never thrown. */
  private call(pending: Promise<void>): void {
    pending.catch(this.onPluginError);
  }
}
