import type { Connectivity } from '../platform/connectivity/connectivity';
import { type HttpResponse, NetworkError } from './http';

/** How long the first resends of a request whose answer was lost wait: soon, then less often. */
export const FIRST_RESEND_WAITS_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000];

/** The wait before each later resend, until an answer comes. */
export const LATER_RESEND_WAIT_MS = 15_000;

/** What a resend heeds. */
export interface ResendWatch {
  readonly connectivity: Connectivity;
  /** Whether the session the request went out in still goes on (false once the player signed out). */
  readonly sessionGoesOn: () => Promise<boolean>;
}

/**
 * Sends the request again with `send` until it gets an answer, one resend at a time: as soon
 * as the network comes back, and otherwise after a wait that grows from one second to 15 (a connection
 * cut on its way gives no offline event, and so no online one). Resolves with the answer,
 * whatever it says, or with null once the session is over, sending nothing more; a failure
 * other than no answer is thrown.
 */
export async function resendUntilAnswered(
  send: () => Promise<HttpResponse>,
  { connectivity, sessionGoesOn }: ResendWatch,
): Promise<HttpResponse | null> {
  const network = new NetworkReturn(connectivity);
  try {
    for (let resend = 0; ; resend += 1) {
      await network.backOrAfter(FIRST_RESEND_WAITS_MS[resend] ?? LATER_RESEND_WAIT_MS);
      if (!(await sessionGoesOn())) return null;
      try {
        return await send();
      } catch (error) {
        if (!(error instanceof NetworkError)) throw error;
      }
    }
  } finally {
    network.stopListening();
  }
}

/** Hears the network come back, while a resend waits or while one is on its way. */
class NetworkReturn {
  private heard = false;
  private wake: (() => void) | null = null;
  readonly stopListening: () => void;

  constructor(connectivity: Connectivity) {
    this.stopListening = connectivity.onReconnect(() => {
      this.heard = true;
      this.wake?.();
    });
  }

  /** Resolves after `ms`, or when the network is back: at once if it came back meanwhile. */
  backOrAfter(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => done(), ms);
      const done = () => {
        clearTimeout(timer);
        this.wake = null;
        this.heard = false;
        resolve();
      };
      if (this.heard) done();
      else this.wake = done;
    });
  }
}
