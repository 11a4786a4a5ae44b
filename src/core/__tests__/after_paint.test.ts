/*
 * Checks the time since first paint against a frozen clock and made-up paint entries, so each
 * expected figure is plain subtraction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { msSinceFirstPaint } from '../after_paint';

describe('msSinceFirstPaint', () => {
  // The spies replace methods of the global `performance`, which would otherwise stay faked after
  // a test.
  afterEach(() => vi.restoreAllMocks());

  // With now at 450, the first row gives 450 − 130 = 320, not the 330 of the earlier plain paint;
  // a paint at 600 gives 0, not −150.
  it.each([
    ['the first contentful paint', { 'first-contentful-paint': 130, 'first-paint': 120 }, 320],
    ['the first paint, when nothing contentful is noted', { 'first-paint': 120 }, 330],
    ['nothing, when the page has not been painted', {}, 0],
    ['nothing, for a paint noted after now', { 'first-contentful-paint': 600 }, 0],
  ])('counts from %s', (_, paints: Record<string, number>, expected) => {
    vi.spyOn(performance, 'now').mockReturnValue(450);
    // A name missing from the row yields an empty list, as the browser does for an unrecorded
    // entry.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name in paints ? [{ startTime: paints[name] } as PerformanceEntry] : [],
    );
    expect(msSinceFirstPaint()).toBe(expected);
  });
});
