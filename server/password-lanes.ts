import { HashLane, type LaneLimits } from './hash-lane';
import { hashPassword, type PasswordHash, verifyPassword } from './passwords';

/** The two password operations; tests put work they hold or count in place of scrypt. */
export interface PasswordHashing {
  hash(password: string): Promise<PasswordHash>;
  verify(password: string, stored: PasswordHash): Promise<boolean>;
}

export const scryptHashing: PasswordHashing = { hash: hashPassword, verify: verifyPassword };

/**
 * Sign-ups take at most two of the pool's four threads, and wait beyond that: a burst of 80 of
 * them takes a few seconds to work through (one hash is some 50 ms), and a line longer than 100
 * would keep the last of them waiting too long, so it is refused instead.
 */
const SIGN_UP_LIMITS: LaneLimits = { maxRunning: 2, maxWaiting: 100 };

/**
 * Sign-in checks (the login and the account-deletion page) have the other two threads. Their
 * line is longer, as a player who is told to come back cannot use the app at all; failed tries
 * are slowed down before they reach it (`SignInGuard`).
 */
const SIGN_IN_LIMITS: LaneLimits = { maxRunning: 2, maxWaiting: 200 };

/**
 * Where the server works out password hashes: sign-ups in one lane and sign-in checks in another,
 * so that a sign-in never waits behind queued sign-ups.
 */
export class PasswordLanes {
  readonly #hashing: PasswordHashing;
  readonly #signUps = new HashLane(SIGN_UP_LIMITS);
  readonly #signIns = new HashLane(SIGN_IN_LIMITS);

  constructor(hashing: PasswordHashing = scryptHashing) {
    this.#hashing = hashing;
  }

  /** The new account's hash; undefined when too many sign-ups are waiting already. */
  hashForSignUp(password: string): Promise<PasswordHash> | undefined {
    return this.#signUps.run(() => this.#hashing.hash(password));
  }

  /** Whether the password is the stored one; undefined when too many checks are waiting. */
  verifyForSignIn(password: string, stored: PasswordHash): Promise<boolean> | undefined {
    return this.#signIns.run(() => this.#hashing.verify(password, stored));
  }
}
