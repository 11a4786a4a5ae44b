import type { Lifecycle } from './screen_state';

const SECOND_MS = 1000;

/**
 * What a tick is told: how many seconds it stands for (1, or every second missed while its
 * screen was out of view) and how long ago the last of them was due (0 for a timer firing).
 */
export type TickHandler = (seconds: number, dueAgoMs: number) => boolean;

/**
 * A one-second timer that fires only while its screen is in view. Out of view nothing fires at
 * all; back in view it makes up at once for the seconds it missed, and goes on firing in step
 * with its start, so whoever counts its ticks sees exactly what an uninterrupted timer would
 * have brought them to, at the same moments. The handler answers whether to go on.
 */
export class SecondTicker {
  private running = false;
  private inView = true;
  private startedAt = 0;
  private ticks = 0;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly lifecycle: Lifecycle,
    private readonly onTick: TickHandler,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** (Re)starts from now: the first tick a second from now. */
  start(): void {
    this.stop();
    this.running = true;
    this.startedAt = this.clock();
    this.ticks = 0;
    if (this.inView) this.cancel = this.lifecycle.every(SECOND_MS, () => this.fire());
  }

  stop(): void {
    this.running = false;
    this.pause();
  }

  /** Whether the screen is in view: out of view nothing fires, back in view it catches up. */
  setInView(inView: boolean): void {
    if (inView === this.inView) return;
    this.inView = inView;
    if (!inView) {
      this.pause();
      return;
    }
    if (!this.running) return;
    const elapsed = this.clock() - this.startedAt;
    const due = Math.floor(elapsed / SECOND_MS);
    const missed = due - this.ticks;
    if (missed > 0) {
      this.ticks = due;
      if (!this.onTick(missed, elapsed - due * SECOND_MS)) {
        this.stop();
        return;
      }
    }
    // The next tick when an uninterrupted timer would have fired it, then every second.
    const nextInMs = (due + 1) * SECOND_MS - elapsed;
    this.cancel = this.lifecycle.every(SECOND_MS, () => this.fire(), nextInMs);
  }

  private fire(): void {
    this.ticks += 1;
    if (!this.onTick(1, 0)) this.stop();
  }

  private pause(): void {
    this.cancel?.();
    this.cancel = null;
  }
}
