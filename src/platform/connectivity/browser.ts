import type { Connectivity } from './connectivity';

/**
 * The page's own `online` event, which the browser fires when the device has a network again.
 * Android's web view fires it from the phone's connectivity too, so the app uses it there as well.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  onReconnect(listener: () => void): () => void {
    const onOnline = () => listener();
    this.target.addEventListener('online', onOnline);
    return () => this.target.removeEventListener('online', onOnline);
  }
}
