import type { HttpResponse } from './http';

/** Where a server that keeps idempotency keys names the key of the request it answers. */
const KEPT_KEY_HEADER = 'idempotency-key';

/**
 * Whether the contest's server has shown, in this run, that it keeps idempotency keys: it
 * answered a keyed money request naming that request's own key in an `Idempotency-Key` header.
 * Only then is a money request whose answer was lost sent again with its key, since only then
 * does a repeat get the first answer instead of being carried out a second time.
 *
 * Learned once for the server, not per request: its money requests share one store of keys (as
 * the stand-in's do, and those of payment APIs that offer keys), so a saved bank account's
 * answer vouches for the withdrawal that follows. Kept in memory: each run learns it afresh
 * from its first money answer.
 */
export class KeyKeeping {
  private shown = false;

  get serverKeepsKeys(): boolean {
    return this.shown;
  }

  /** Takes in the answer to a request that carried `key`. */
  learnFrom(key: string, response: HttpResponse): void {
    if (response.headers?.[KEPT_KEY_HEADER] === key) this.shown = true;
  }
}
