import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle } from '../screen_state';
import { SecondTicker } from '../second_ticker';

/** A started ticker whose handler records what it is told and stops after `lastTick` ticks. */
function ticker(lastTick = Number.POSITIVE_INFINITY) {
  const lifecycle = new Lifecycle();
  lifecycle.start();
  const told: [number, number][] = [];
  let total = 0;
  const timer = new SecondTicker(
    lifecycle,
    (seconds, dueAgoMs) => {
      told.push([seconds, dueAgoMs]);
      total += seconds;
      return total < lastTick;
    },
    () => performance.now(),
  );
  timer.start();
  return { timer, told, lifecycle };
}

describe('SecondTicker', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('fires nothing out of view, then makes up for the missed seconds and goes on in step', () => {
    const { timer, told } = ticker();
    vi.advanceTimersByTime(2000);
    timer.setInView(false);
    vi.advanceTimersByTime(3700);
    expect(told).toEqual([
      [1, 0],
      [1, 0],
    ]);
    expect(vi.getTimerCount()).toBe(0);
    // 5.7 s since the start: ticks 3 to 5 were missed, the fifth was due 0.7 s ago.
    timer.setInView(true);
    expect(told.slice(2)).toEqual([[3, 700]]);
    vi.advanceTimersByTime(299);
    expect(told).toHaveLength(3);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1000);
    expect(told.slice(3)).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });

  it('stays stopped when it would have stopped while out of view', () => {
    const { timer, told } = ticker(2);
    timer.setInView(false);
    vi.advanceTimersByTime(10_000);
    timer.setInView(true);
    expect(told).toEqual([[10, 0]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts resting when out of view, and ends with its screen', () => {
    const { timer, told, lifecycle } = ticker();
    timer.setInView(false);
    timer.start();
    expect(vi.getTimerCount()).toBe(0);
    timer.setInView(true);
    vi.advanceTimersByTime(1000);
    expect(told).toEqual([[1, 0]]);
    lifecycle.dispose();
    vi.advanceTimersByTime(5000);
    expect(told).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
