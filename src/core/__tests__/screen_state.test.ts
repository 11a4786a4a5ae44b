import { observable, reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, NewestFetch } from '../screen_state';

describe('Lifecycle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends every timer with the screen and starts none afterwards', () => {
    const life = new Lifecycle();
    const ticks: string[] = [];
    life.start();
    life.every(1000, () => ticks.push('tick'));
    life.after(1500, () => ticks.push('once'));
    vi.advanceTimersByTime(2000);
    life.dispose();
    life.after(10, () => ticks.push('late'));
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual(['tick', 'once', 'tick']);
    expect(life.mounted).toBe(false);
  });
});

describe('applying answers', () => {
  it('applies a change in one action while the screen is shown, and drops it afterwards', () => {
    const life = new Lifecycle();
    const field = observable.box(0);
    const seen: number[] = [];
    const stop = reaction(
      () => field.get(),
      (value) => seen.push(value),
    );
    const raise = () => {
      field.set(field.get() + 1);
      field.set(field.get() + 1);
    };
    expect(life.apply(raise)).toBe(false);
    life.start();
    expect(life.apply(raise)).toBe(true);
    life.dispose();
    expect(life.apply(raise)).toBe(false);
    stop();
    expect(seen).toEqual([2]);
  });

  it("applies only the newest fetch's answer", () => {
    const life = new Lifecycle();
    const fetches = new NewestFetch(life);
    const applied: string[] = [];
    life.start();
    const older = fetches.begin();
    const newer = fetches.begin();
    older.apply(() => applied.push('older'));
    newer.apply(() => applied.push('newer'));
    life.dispose();
    newer.apply(() => applied.push('after dispose'));
    expect(applied).toEqual(['newer']);
  });
});
