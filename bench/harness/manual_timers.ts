// The one-second timers of the screens under measurement, fired by the benchmark instead of the
// browser, so that every tick is one known step and none lands in the middle of a measurement.
import { Lifecycle } from '../../src/core/screen_state';

interface CapturedTimer {
  readonly lifecycle: Lifecycle;
  readonly task: () => void;
}

const timers = new Set<CapturedTimer>();
/** How far the page's clock has been moved on from the real one (ms). */
let offsetMs = 0;

/**
 * From now on `Lifecycle.every` starts no interval: it keeps the task for `fireTimers()`. A timer
 * ends when cancelled or when its lifecycle is disposed, as a real one does. `Date.now()` reads a
 * clock that each `fireTimers()` moves on by a second, so that countdowns that read the time
 * (the question screen's) change as they would a second later. Call before anything is mounted.
 */
export function captureTimers(): void {
  Lifecycle.prototype.every = function every(this: Lifecycle, _ms: number, task: () => void) {
    if (!this.mounted) return () => {};
    const timer: CapturedTimer = { lifecycle: this, task };
    timers.add(timer);
    return () => {
      timers.delete(timer);
    };
  };
  const realNow = Date.now.bind(Date);
  Date.now = () => realNow() + offsetMs;
}

/** One second passes: the clock moves on, then every live timer's task runs, oldest first. */
export function fireTimers(): void {
  offsetMs += 1000;
  for (const timer of [...timers]) {
    if (timer.lifecycle.mounted) timer.task();
    else timers.delete(timer);
  }
}

/** How many timers are running (a screen whose countdowns have all run out stops its own). */
export function runningTimers(): number {
  return [...timers].filter((timer) => timer.lifecycle.mounted).length;
}
