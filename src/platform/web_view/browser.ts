/**
 * The web view of a browser tab (`frame_view.ts`: an `<iframe>` with its navigation guard). Its
 * code is fetched when the first web view is created, not with the app's first screen: only the
 * payment page shows one. Until the code is there, the controller keeps what the app asked for
 * (the address to load, hidden or not, disposed) and hands it over on arrival.
 */

import { requireWebPageUrl } from '../web_page_url';
import type { FrameController } from './frame_view';
import type { WebView, WebViewController, WebViewHandlers } from './web_view';

type FrameControllerClass = typeof FrameController;

const loadFrameView = (): Promise<FrameControllerClass> =>
  import('./frame_view').then((module) => module.FrameController);

export class BrowserWebView implements WebView {
  constructor(
    /** Told when the web view's code could not be fetched; its container then stays empty. */
    private readonly onUnavailable: (error: unknown) => void,
    private readonly load: () => Promise<FrameControllerClass> = loadFrameView,
  ) {}

  create(container: HTMLElement, handlers: WebViewHandlers): WebViewController {
    const controller = new ArrivingController();
    // A failed fetch is not kept: the next web view created asks for the code again.
    this.load().then(
      (Frame) => controller.arrived(() => new Frame(container, handlers)),
      (error: unknown) => {
        if (!controller.disposed) this.onUnavailable(error);
      },
    );
    return controller;
  }
}

/** Stands for the frame's controller until its code has arrived, then passes everything on. */
class ArrivingController implements WebViewController {
  private frame: WebViewController | null = null;
  private urlToLoad: string | null = null;
  private hidden = false;
  disposed = false;

  /** A web view disposed meanwhile is never made. */
  arrived(makeFrame: () => WebViewController): void {
    if (this.disposed) return;
    const frame = makeFrame();
    this.frame = frame;
    if (this.hidden) frame.setHidden(true);
    if (this.urlToLoad !== null) frame.loadUrl(this.urlToLoad);
  }

  loadUrl(url: string): void {
    // Refused at once, as the frame itself would refuse it.
    requireWebPageUrl(url);
    if (this.frame === null) this.urlToLoad = url;
    else this.frame.loadUrl(url);
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.frame?.setHidden(hidden);
  }

  dispose(): void {
    this.disposed = true;
    this.frame?.dispose();
  }
}
