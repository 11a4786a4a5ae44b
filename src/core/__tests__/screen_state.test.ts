import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle } from '../screen_state';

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
