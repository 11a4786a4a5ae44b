/**
 * The web view of the Android app: the app's own `EmbeddedWebView` plugin, a native web view laid
 * over the container's rectangle.
 *
 * - Web pages load and navigate natively without asking: `onNavigationRequest` is offered every
 *   address a page opens that is not a web page (upi:, phonepe:, paytmmp:, intent:, ...), whose
 *   navigation the plugin has held back, so the page stays while the app decides. A 'navigate'
 *   answer for such an address has nowhere to go in a web view, and the page stays either way.
 * - Every finished page is reported with its own address, cross-origin pages included.
 * - A view whose page's engine has ended is taken down by the plugin, and reported gone.
 * - The native view lies above the app's drawing. It follows the container's rectangle (measured
 *   again whenever the container's size, the window's size or a screen animation changes it), is
 *   hidden on request (under a dialog), and leaves out the bands along its top and bottom edges
 *   that the app's floating elements cover (`FLOATING_ATTRIBUTE`: the snack bars), so that those
 *   show and take their touches. The plugin keeps the bands it was last given, in CSS pixels,
 *   across every change of the rectangle, so they are sent again only when they change.
 */

import { requireWebPageUrl } from '../web_page_url';
import {
  FLOATING_ATTRIBUTE,
  type WebView,
  type WebViewController,
  type WebViewHandlers,
} from './web_view';

/** A rectangle in the app page's CSS pixels, relative to the app's own web view. */
export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Bands along the top and bottom edges, in CSS pixels, that the native view leaves out. */
export interface WebViewClip {
  top: number;
  bottom: number;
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
  setClip(clip: WebViewClip): Promise<void>;
  close(): Promise<void>;
  addListener(
    eventName: 'navigationRequest' | 'pageFinished' | 'pageGone',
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
  private readonly floatingObserver: MutationObserver | null;
  private readonly window: Window;
  /** What the plugin was last told, so that it is told again only of a change. */
  private lastFrame: WebViewFrame | null = null;
  private lastClip: WebViewClip = { top: 0, bottom: 0 };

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
      // The plugin has taken the dead view down already.
      plugin.addListener('pageGone', () => {
        if (!this.disposed) handlers.onViewGone();
      }),
    ];
    for (const listener of this.listeners) listener.catch(onPluginError);
    this.resizeObserver =
      typeof ResizeObserver === 'function' ? new ResizeObserver(this.follow) : null;
    this.resizeObserver?.observe(container);
    // Floating elements come and go (a snack bar is put in and taken out of the page).
    this.floatingObserver =
      typeof MutationObserver === 'function' ? new MutationObserver(this.followFloating) : null;
    this.floatingObserver?.observe(container.ownerDocument.body, {
      childList: true,
      subtree: true,
    });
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
    this.lastFrame = frameOf(this.container);
    this.call(this.plugin.open({ url, frame: this.lastFrame }));
    // A snack bar may be showing already; the new view starts with nothing left out.
    this.followFloating();
  }

  setHidden(hidden: boolean): void {
    if (this.opened && !this.disposed) this.call(this.plugin.setHidden({ hidden }));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.resizeObserver?.disconnect();
    this.floatingObserver?.disconnect();
    for (const name of LAYOUT_EVENTS) this.window.removeEventListener(name, this.follow, true);
    for (const listener of this.listeners) {
      listener.then((handle) => handle.remove()).catch(this.onPluginError);
    }
    if (this.opened) this.call(this.plugin.close());
  }

  /** Any animation or resize in the window lands here: the plugin hears only of a change. */
  private readonly follow = () => {
    if (!this.opened || this.disposed) return;
    const frame = frameOf(this.container);
    if (!sameFrame(frame, this.lastFrame)) {
      this.lastFrame = frame;
      this.call(this.plugin.setFrame(frame));
    }
    this.followFloating();
  };

  private readonly followFloating = () => {
    if (!this.opened || this.disposed) return;
    const clip = coveredBands(this.container.getBoundingClientRect(), this.floatingRects());
    if (clip.top === this.lastClip.top && clip.bottom === this.lastClip.bottom) return;
    this.lastClip = clip;
    this.call(this.plugin.setClip(clip));
  };

  private floatingRects(): DOMRect[] {
    const floating = this.container.ownerDocument.querySelectorAll(`[${FLOATING_ATTRIBUTE}]`);
    return Array.from(floating, (element) => element.getBoundingClientRect());
  }

  /** A plugin call nobody waits for: its failure is reported, never thrown. */
  private call(pending: Promise<void>): void {
    pending.catch(this.onPluginError);
  }
}

function frameOf(container: HTMLElement): WebViewFrame {
  const { x, y, width, height } = container.getBoundingClientRect();
  return { x, y, width, height };
}

function sameFrame(a: WebViewFrame, b: WebViewFrame | null): boolean {
  return b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * The bands of `frame` that the `floating` rectangles cover, measured from its top and bottom
 * edges: an element in the upper half covers down to its bottom, one in the lower half up to its
 * top. Elements beside the frame or of no size cover nothing.
 */
export function coveredBands(
  frame: DOMRectReadOnly,
  floating: readonly DOMRectReadOnly[],
): WebViewClip {
  let top = 0;
  let bottom = 0;
  for (const rect of floating) {
    const overlaps =
      rect.width > 0 &&
      rect.height > 0 &&
      rect.left < frame.right &&
      rect.right > frame.left &&
      rect.top < frame.bottom &&
      rect.bottom > frame.top;
    if (!overlaps) continue;
    if (rect.top + rect.height / 2 <= frame.top + frame.height / 2) {
      top = Math.max(top, rect.bottom - frame.top);
    } else {
      bottom = Math.max(bottom, frame.bottom - rect.top);
    }
  }
  const whole = Math.max(frame.height, 0);
  return { top: Math.min(Math.ceil(top), whole), bottom: Math.min(Math.ceil(bottom), whole) };
}
