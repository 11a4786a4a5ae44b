import { randomBytes } from 'node:crypto';
import type { Clock } from './clock';
import { FailureThrottle, type ThrottlePolicy } from './failure-throttle';
import type { PasswordLanes } from './password-lanes';
import { hashPassword, type PasswordHash } from './passwords';
import type { Store, User } from './store/store';

const QUIET_MS = 15 * 60_000;

/**
 * A player who has forgotten which password they used has five tries, then three a minute: a
 * guesser gets a few thousand a day at most, where a wordlist needs millions.
 */
const BY_MOBILE: ThrottlePolicy = { freeFailures: 5, triesPerMinute: 3, forgetAfterMs: QUIET_MS };

/**
 * Many players share a carrier's address (and every end-to-end journey comes from 127.0.0.1), so
 * a network fails far more often before it is slowed down; after that it is held to twenty tries
 * a minute, whichever numbers they are for, which stops one machine going through many numbers.
 */
const BY_NETWORK: ThrottlePolicy = {
  freeFailures: 30,
  triesPerMinute: 20,
  forgetAfterMs: QUIET_MS,
};

/**
 * Only a number an account can have is counted by number: no other can ever sign in, and
 * counting whatever text is sent would let a flood of made-up numbers fill the table.
 */
const ACCOUNT_MOBILE = /^[0-9]{10}$/;

export type SignInOutcome =
  | { readonly kind: 'signed-in'; readonly user: User }
  /** No open account has this number and password. */
  | { readonly kind: 'refused' }
  /** Too many failures of late: nothing was checked. */
  | { readonly kind: 'throttled'; readonly retryAfterSeconds: number }
  /** Too many checks already waiting for a thread: nothing was checked. */
  | { readonly kind: 'busy' };

/** What a check that found no thread free in time is answered. */
export const BUSY_TEXT = 'The server is busy. Try again in a moment.';

/** "Try again in 40 seconds.", for a refusal that says when. */
export function tryAgainIn(seconds: number): string {
  return `Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}

let decoy: Promise<PasswordHash> | undefined;

/**
 * The one check of a mobile number and password, for the login and for the account-deletion
 * page alike, so that failures at either count against both. Failed tries are counted by number
 * and by network, and a number or a network that has failed too often is told when to come
 * back, with no hash worked out. A success forgives its number's failures, but not its
 * network's: one good password must not open the way for a guesser on the same network.
 */
export class SignInGuard {
  readonly #store: Store;
  readonly #lanes: PasswordLanes;
  readonly #byMobile: FailureThrottle;
  readonly #byNetwork: FailureThrottle;

  constructor({ store, clock, lanes }: { store: Store; clock: Clock; lanes: PasswordLanes }) {
    this.#store = store;
    this.#lanes = lanes;
    this.#byMobile = new FailureThrottle(BY_MOBILE, clock);
    this.#byNetwork = new FailureThrottle(BY_NETWORK, clock);
  }

  /** `network`: where the request came from (`clientNetwork`). */
  async check(mobile: string, password: string, network: string): Promise<SignInOutcome> {
    const mobileKey = ACCOUNT_MOBILE.test(mobile) ? mobile : undefined;
    const wait = Math.max(
      mobileKey === undefined ? 0 : this.#byMobile.waitFor(mobileKey),
      this.#byNetwork.waitFor(network),
    );
    if (wait > 0) return { kind: 'throttled', retryAfterSeconds: Math.ceil(wait / 1000) };

    // Counted before anything is awaited, so tries sent at once are counted one by one.
    const networkTry = this.#byNetwork.countTry(network);
    const mobileTry = mobileKey === undefined ? undefined : this.#byMobile.countTry(mobileKey);

    const user = await this.#openAccount(mobile, password);
    if (user === 'busy') {
      this.#byNetwork.forgive(networkTry);
      if (mobileTry) this.#byMobile.forgive(mobileTry);
      return { kind: 'busy' };
    }
    if (user === undefined) return { kind: 'refused' };
    if (mobileKey !== undefined) this.#byMobile.clear(mobileKey);
    this.#byNetwork.forgive(networkTry);
    return { kind: 'signed-in', user };
  }

  /**
   * The open account that the pair signs in to, or undefined. An unknown number is checked
   * against a throwaway hash, so the answer takes as long whether or not the number is
   * registered; either way a refusal says nothing of which of the two was wrong.
   */
  async #openAccount(mobile: string, password: string): Promise<User | undefined | 'busy'> {
    const signIn = this.#store.signInOf(mobile);
    decoy ??= hashPassword(randomBytes(32).toString('hex'));
    const matches = this.#lanes.verifyForSignIn(password, signIn?.password ?? (await decoy));
    if (matches === undefined) return 'busy';
    // Looked up again: the account may have been closed while the hash was worked out.
    if (!(await matches) || !signIn || this.#store.findUser(mobile) !== signIn.user) {
      return undefined;
    }
    return signIn.user;
  }
}
