import type { Context } from 'hono';
import type { Clock } from '../clock';
import type { User } from '../store/store';
import { type ReplyShape, refusedAnswer } from './refuse';

/**
 * The header the app sends with a money request: fresh per player action, repeated on a retry.
 * Every answer to a request whose key is taken in names the key in the same header, which tells
 * the app that this server keeps keys: it may then send a request whose answer was lost again.
 */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Set on an answer that is a repeat of the first one given for its key. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';

const MALFORMED_KEY = 'The Idempotency-Key must be 1 to 255 printable ASCII characters';
const KEY_USED_ELSEWHERE = 'This Idempotency-Key was already used for another request';

/** How long a key is remembered: longer than any player waits before retrying. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Far more actions than a player makes in a day; past it, the player's oldest key is dropped. */
export const MAX_KEYS_PER_PLAYER = 1000;

const WELL_FORMED_KEY = /^[\x20-\x7e]{1,255}$/;

/** An answer as it is remembered: replayed, it is the same answer, byte for byte. */
interface Answer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: string;
}

interface Entry {
  readonly player: User;
  readonly key: string;
  /** The endpoint and the body text: a repeat must match both. */
  readonly request: string;
  readonly madeAt: number;
  /** Pending while the first request is handled, so that repeats arriving meanwhile wait for it. */
  readonly answer: Promise<Answer>;
}

/**
 * The money requests' keys, remembered per signed-in player for a day: a browser resends a POST
 * by itself when a reused connection closes before the answer, and a player retries an action
 * whose answer was lost, so one action can reach us several times. It is carried out once; each
 * repeat gets the first answer.
 */
export class IdempotencyKeys {
  readonly #clock: Clock;
  readonly #maxKeysPerPlayer: number;
  /** Every entry, in the order made: the oldest, the first to expire, is at the front. */
  readonly #entries = new Set<Entry>();
  /** Each player's entries by key, also in the order made. */
  readonly #byPlayer = new Map<User, Map<string, Entry>>();

  constructor(clock: Clock, maxKeysPerPlayer = MAX_KEYS_PER_PLAYER) {
    this.#clock = clock;
    this.#maxKeysPerPlayer = maxKeysPerPlayer;
  }

  /**
   * `act`'s answer to the request, or, for a key the player has used before, the answer the
   * first request with it got (marked as a replay). A request without the key is simply acted
   * on. Call it once the player is known: refusals before that are not remembered. A refusal
   * `act` ends its request with (`refuse`) is remembered like any other answer. Every answer
   * but the refusal of a malformed key (which is not kept) names the key.
   */
  async answer(
    c: Context,
    player: User,
    failure: ReplyShape,
    act: () => Response | Promise<Response>,
  ): Promise<Response> {
    const key = c.req.header(IDEMPOTENCY_KEY_HEADER);
    if (key === undefined) return act();
    if (!WELL_FORMED_KEY.test(key)) return c.json(failure(MALFORMED_KEY), 400);
    const request = `${c.req.path}\n${await c.req.text()}`;

    // From here until the entry is kept nothing awaits: of two requests with one key, exactly
    // one finds none and acts.
    const now = this.#clock();
    this.#dropExpired(now);
    const earlier = this.#byPlayer.get(player)?.get(key);
    if (earlier && earlier.request !== request) {
      return c.json(failure(KEY_USED_ELSEWHERE), 422, { [IDEMPOTENCY_KEY_HEADER]: key });
    }
    if (earlier) return response(await earlier.answer, key, true);

    const answer = promised<Answer>();
    const entry: Entry = { player, key, request, madeAt: now, answer: answer.promise };
    this.#keep(entry);
    try {
      answer.resolve(await answerOf(act));
    } catch (error) {
      // A fault, not an answer: forgotten, so that a retry is carried out afresh.
      this.#forget(entry);
      answer.reject(error);
    }
    return response(await answer.promise, key, false);
  }

  #keep(entry: Entry): void {
    let keys = this.#byPlayer.get(entry.player);
    if (!keys) {
      keys = new Map();
      this.#byPlayer.set(entry.player, keys);
    }
    keys.set(entry.key, entry);
    this.#entries.add(entry);
    for (const oldest of keys.values()) {
      if (keys.size <= this.#maxKeysPerPlayer) break;
      this.#forget(oldest);
    }
  }

  #dropExpired(now: number): void {
    for (const entry of this.#entries) {
      if (now - entry.madeAt < KEY_LIFETIME_MS) break;
      this.#forget(entry);
    }
  }

  #forget(entry: Entry): void {
    this.#entries.delete(entry);
    const keys = this.#byPlayer.get(entry.player);
    // A fault may come after the entry was dropped and its key used afresh: that one stays.
    if (keys?.get(entry.key) !== entry) return;
    keys.delete(entry.key);
    if (keys.size === 0) this.#byPlayer.delete(entry.player);
  }
}

/** What `act` answers, a refusal it throws included; a fault it throws is thrown on. */
async function answerOf(act: () => Response | Promise<Response>): Promise<Answer> {
  let given: Response;
  try {
    given = await act();
  } catch (error) {
    const refused = refusedAnswer(error);
    if (!refused) throw error;
    given = refused;
  }
  return {
    status: given.status,
    contentType: given.headers.get('Content-Type'),
    body: await given.text(),
  };
}

function response({ status, contentType, body }: Answer, key: string, replayed: boolean): Response {
  const headers = new Headers({ [IDEMPOTENCY_KEY_HEADER]: key });
  if (contentType !== null) headers.set('Content-Type', contentType);
  if (replayed) headers.set(REPLAYED_HEADER, 'true');
  return new Response(body, { status, headers });
}

/** A promise with its settling functions at hand (Node 20 has no `Promise.withResolvers`). */
function promised<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((resolvePromise, rejectPromise) => {
    resolve = resolvePromise;
    reject = rejectPromise;
  });
  return { promise, resolve, reject };
}
