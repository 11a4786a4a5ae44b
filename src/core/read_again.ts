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

  /** Sends the read's request, and follows how it went; its answer or failure is handed on. */
  async request<T>(send: () => Promise<T>): Promise<T> {
    const attempt = ++this.attempts;
    // This attempt stands for any before it: only its own failure can start a wait.
    this.endWait();
    try {
      return await send();
    } catch (error) {
      if (attempt === this.attempts && error instanceof NetworkError) this.wait();
      throw error;
    }
  }

  private wait(): void {
    const { lifecycle, route, connectivity } = this.screen;
    if (this.stopWaiting !== null || !lifecycle.mounted) return;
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

  /** Ends the wait first: the read may go on before its request is sent (or send none). */
  private readAgain(): void {
    this.endWait();
    this.read();
  }
}
