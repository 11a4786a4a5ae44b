/** How many of a lane's tasks run at once, and how many more may wait for their turn. */
export interface LaneLimits {
  readonly maxRunning: number;
  readonly maxWaiting: number;
}

/**
 * A lane for slow work that runs on libuv's thread pool (four threads, shared with the rest of
 * the process): at most `maxRunning` of its tasks run at once, the next ones wait in line, first
 * come first served, and once `maxWaiting` wait it takes no more. A burst in one lane then holds
 * only that lane's threads, and the others' work starts at once.
 */
export class HashLane {
  readonly #limits: LaneLimits;
  #running = 0;
  /** Each waiting task's start, in arrival order. */
  readonly #waiting: (() => void)[] = [];

  constructor(limits: LaneLimits) {
    this.#limits = limits;
  }

  /** Runs `work` in its turn; undefined, without running it, when the line is full. */
  run<T>(work: () => Promise<T>): Promise<T> | undefined {
    const free = this.#running < this.#limits.maxRunning;
    if (!free && this.#waiting.length >= this.#limits.maxWaiting) return undefined;
    return this.#runInTurn(work, free);
  }

  async #runInTurn<T>(work: () => Promise<T>, free: boolean): Promise<T> {
    if (free) this.#running += 1;
    // A finished task hands its place straight to the first in line, so nobody can slip in.
    else await new Promise<void>((start) => this.#waiting.push(start));
    try {
      return await work();
    } finally {
      const next = this.#waiting.shift();
      if (next) next();
      else this.#running -= 1;
    }
  }
}
