import { reaction } from 'mobx';
import type { Connectivity } from '../platform/connectivity/connectivity';
import { NetworkError } from './http';
import type { RouteHandle } from './navigation/navigation';
import type { Lifecycle } from './screen_state';

/** What a read's request is sent through; a shared controller's fetch takes one from its screen. */
export interface ReadRequests {
  request<T>(send: () => Promise<T>): Promise<T>;
}

/** Sends a request as it is: a read that no screen makes again. */
export const sentAsIs: ReadRequests = { request: (send) => send() };

/** The screen a read belongs to: its lifetime, whether it is shown, and the network's return. */
export interface ReadScreen {
  readonly lifecycle: Lifecycle;
  /** The screen's own entry; `isShown` is observable. */
  readonly route: Pick<RouteHandle, 'isShown'>;
  readonly connectivity: Connectivity;
}

/**
 * One read of a screen (a list, the account on file) that is made again by itself when its
 * request got no answer for want of a network: as soon as the network returns while the screen
 * is shown, or, for a screen under another one, when it is shown again. Only the newest
 * request counts, and any answer ends the wait, a refusal or an unreadable one included: asking
 * again would only bring the same. Nothing waits once the screen has gone.
 *
 * The screen hands the read's request to `request`, wherever the read is started from (its
 * opening, a pull, a "Try again"), so every attempt is followed.
 */
export class ReadAgain implements ReadRequests {
  private attempts = 0;
  /** Ends the wait for the network and for the screen to be shown; null while not waiting. */
  private stopWaiting: (() => void) | null = null;

  constructor(
    private readonly screen: ReadScreen,
    /** Makes the read again, as the screen first made it. */
    private readonly read: () => unknown,
  ) {}

  /** Whether the read's last request got no answer for want of a network. */
  get waiting(): boolean {
    return this.stopWaiting !== null;
  }

  /** Sends the read's request, and follows how it went; its answer or failure is handed on. */
  async request<T>(send: () => Promise<T>): Promise<T> {
    const attempt = ++this.attempts;
    // A newer attempt stands for the one that failed.
    this.endWait();
    try {
      const answer = await send();
      if (attempt === this.attempts) this.endWait();
      return answer;
    } catch (error) {
      if (attempt === this.attempts) {
        if (error instanceof NetworkError) this.wait();
        else this.endWait();
      }
      throw error;
    }
  }

  private wait(): void {
    const { lifecycle, route, connectivity } = this.screen;
    if (this.waiting || !lifecycle.mounted) return;
    const stopHearing = connectivity.onReconnect(() => {
      if (route.isShown) this.readAgain();
    });
    const stopWatching = reaction(
      () => route.isShown,
      (shown) => {
        if (shown) this.readAgain();
      },
    );
    this.stopWaiting = lifecycle.own(() => {
      stopHearing();
      stopWatching();
      this.stopWaiting = null;
    });
  }

  private endWait(): void {
    this.stopWaiting?.();
  }

  private readAgain(): void {
    this.endWait();
    this.read();
  }
}
