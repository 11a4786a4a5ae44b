import type { Clock } from './clock';

/** How far failed tries under one key are let through. */
export interface ThrottlePolicy {
  /** Failures a key may have before it is slowed down. */
  readonly freeFailures: number;
  /** Once slowed down, the tries let through in any one minute. */
  readonly triesPerMinute: number;
  /** A key with no failure for this long starts afresh. */
  readonly forgetAfterMs: number;
}

const MINUTE_MS = 60_000;

/** Far more keys than are ever failing at once; past it, the longest quiet are forgotten first. */
export const MAX_KEYS = 100_000;

interface FailureRecord {
  /** Failures since the key was last quiet for `forgetAfterMs`. */
  failures: number;
  /** When the latest failures happened, oldest first: `triesPerMinute` of them at most. */
  readonly latest: number[];
  lastFailureAt: number;
}

/** A try counted as failed until `forgive` takes it back. */
export interface CountedTry {
  readonly key: string;
  readonly at: number;
}

/**
 * Counts the failed tries under each key (a mobile number, a network) and says how long a key
 * must wait before its next try. A try is counted as failed when it starts, not when its answer
 * is known: tries sent all at once are then counted one by one, and cannot all slip through
 * before the first of them has failed.
 */
export class FailureThrottle {
  readonly #policy: ThrottlePolicy;
  readonly #clock: Clock;
  /** By key, least recently failed first: the front is what is forgotten next. */
  readonly #records = new Map<string, FailureRecord>();

  constructor(policy: ThrottlePolicy, clock: Clock) {
    this.#policy = policy;
    this.#clock = clock;
  }

  /** Milliseconds until the key may try again; 0 when it may try now. */
  waitFor(key: string): number {
    const now = this.#clock();
    const record = this.#liveRecord(key, now);
    if (!record || record.failures < this.#policy.freeFailures) return 0;
    if (record.latest.length < this.#policy.triesPerMinute) return 0;
    const oldest = record.latest[0] ?? now;
    // Kept within a minute should the clock step back.
    return Math.min(MINUTE_MS, Math.max(0, oldest + MINUTE_MS - now));
  }

  /** Counts a try under the key as failed, until it is forgiven. */
  countTry(key: string): CountedTry {
    const now = this.#clock();
    this.#forgetQuietKeys(now);
    const record = this.#liveRecord(key, now) ?? { failures: 0, latest: [], lastFailureAt: now };
    record.failures += 1;
    record.latest.push(now);
    if (record.latest.length > this.#policy.triesPerMinute) record.latest.shift();
    record.lastFailureAt = now;
    // Moved to the back: the map stays in the order of the keys' latest failures.
    this.#records.delete(key);
    this.#records.set(key, record);
    if (this.#records.size > MAX_KEYS) this.#forgetOldest();
    return { key, at: now };
  }

  /** Takes back a try counted as failed that did not fail after all. */
  forgive(counted: CountedTry): void {
    const record = this.#records.get(counted.key);
    if (!record) return;
    record.failures -= 1;
    const index = record.latest.lastIndexOf(counted.at);
    if (index >= 0) record.latest.splice(index, 1);
    if (record.failures <= 0) this.#records.delete(counted.key);
  }

  /** Forgets every failure under the key. */
  clear(key: string): void {
    this.#records.delete(key);
  }

  #liveRecord(key: string, now: number): FailureRecord | undefined {
    const record = this.#records.get(key);
    if (record && now - record.lastFailureAt >= this.#policy.forgetAfterMs) {
      this.#records.delete(key);
      return undefined;
    }
    return record;
  }

  #forgetQuietKeys(now: number): void {
    for (const [key, record] of this.#records) {
      if (now - record.lastFailureAt < this.#policy.forgetAfterMs) return;
      this.#records.delete(key);
    }
  }

  #forgetOldest(): void {
    const oldest = this.#records.keys().next();
    if (!oldest.done) this.#records.delete(oldest.value);
  }
}
