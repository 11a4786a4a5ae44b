import type { BackTarget, SystemBack } from './system_back';

interface ListenerHandle {
  remove(): Promise<void>;
}

/** What the app uses of the `App` plugin. */
export interface BackButtonSurface {
  addListener(eventName: 'backButton', listener: () => void): Promise<ListenerHandle>;
  /** Sends the app to the background, as Android's own back does on an app's last screen. */
  minimizeApp(): Promise<void>;
}

/**
 * Android's back button drives the app's navigation: it closes the top dialog, sheet or drawer,
 * then the top screen; on the only screen left the app goes to the background (it keeps running,
 * as Android's back leaves apps nowadays). While the app listens, Android does nothing of its own.
 */
export class AndroidBackButton implements SystemBack {
  constructor(
    private readonly app: BackButtonSurface,
    private readonly onPluginError: (error: unknown) => void,
  ) {}

  connect(target: BackTarget): () => void {
    const listening = this.app.addListener('backButton', () => {
      if (target.canGoBack()) target.back();
      else this.app.minimizeApp().catch(this.onPluginError);
    });
    listening.catch(this.onPluginError);
    return () => {
      listening.then((handle) => handle.remove()).catch(this.onPluginError);
    };
  }
}
