import { SessionKeys } from '../config/session_keys';
import type { SessionStore } from '../config/session_store';
import type { HttpResponse } from './http';

/** Where a server that keeps idempotency keys names the key of the request it answers. */
const KEPT_KEY_HEADER = 'idempotency-key';

/** The stored word for "the server has shown it keeps keys". */
const SHOWN = 'yes';

/**
 * Whether the contest's server has shown that it keeps idempotency keys: it answered a keyed
 * money request naming that request's own key in an `Idempotency-Key` header. Only then is a
 * money request whose answer was lost sent again with its key, since only then does a repeat
 * get the first answer instead of being carried out a second time.
 *
 * Learned once for the server, not per request: its money requests share one store of keys (as
 * the stand-in's do, and those of payment APIs that offer keys), so a saved bank account's
 * answer vouches for the withdrawal that follows. Kept in the session as well as for the run, so
 * that the first money action after a restart is covered by what an earlier run saw; a session
 * that ends takes it along, and the next money answer teaches it again.
 */
export class KeyKeeping {
  private shown = false;

  constructor(private readonly session: SessionStore) {}

  async serverKeepsKeys(): Promise<boolean> {
    if (!this.shown) {
      const stored = await this.session.read(SessionKeys.serverKeepsKeys).catch(() => null);
      this.shown = stored === SHOWN;
    }
    return this.shown;
  }

  /** Takes in the answer to a request that carried `key`. */
  learnFrom(key: string, response: HttpResponse): void {
    if (this.shown || response.headers?.[KEPT_KEY_HEADER] !== key) return;
    this.shown = true;
    // Unstored, it is still known for this run.
    void this.session.write(SessionKeys.serverKeepsKeys, SHOWN).catch(() => {});
  }
}
