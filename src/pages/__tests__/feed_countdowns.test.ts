/*
 * Checks the countdown clock of the match feed and the text it is shown as. `reset` loads the
 * seconds of each match by event id, `tick` takes one second off and returns whether anything was
 * still running, and `secondsLeft` reads a value back.
 */
import { describe, expect, it } from 'vitest';
import { FeedCountdowns, formatTime } from '../feed_countdowns';
import type { MatchEvent } from '../match_event';

/**
 * The cast lets a test give just the two fields that matter to a countdown.
 */
const match = (eventId: bigint, secondsLeft: bigint) => ({ eventId, secondsLeft }) as MatchEvent;

describe('formatTime', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5, hence 01:02:05. Hours are padded to two digits but not capped,
  // so 360000 reads 100:00:00.
  it.each([
    [0, 'Closed'],
    [-5, 'Closed'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    // Beyond 2^53 every digit is kept.
    [9007199254740993n, '2501999792983:36:33'],
  ])('%s seconds read %j', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('FeedCountdowns', () => {
  it('counts each countdown down to zero, never below, and stops one tick after the last', () => {
    const countdowns = new FeedCountdowns();
    // A negative start is reported as sent until the first tick, which sets it to zero.
    countdowns.reset([match(1n, 2n), match(2n, -5n), match(3n, 0n)]);
    expect([1n, 2n, 3n].map((id) => countdowns.secondsLeft(id))).toEqual([2n, -5n, 0n]);

    expect(countdowns.tick()).toBe(true);
    expect([1n, 2n, 3n].map((id) => countdowns.secondsLeft(id))).toEqual([1n, 0n, 0n]);
    // The tick that brings the last countdown to zero still counts as running ...
    expect(countdowns.tick()).toBe(true);
    expect(countdowns.secondsLeft(1n)).toBe(0n);
    // ... and the next one finds nothing left.
    expect(countdowns.tick()).toBe(false);
    expect(countdowns.secondsLeft(1n)).toBe(0n);
  });

  it('gives a repeated id the later countdown, an unknown one 0, and starts again on reset', () => {
    const countdowns = new FeedCountdowns();
    countdowns.reset([match(7n, 100n), match(7n, 30n)]);
    expect(countdowns.secondsLeft(7n)).toBe(30n);
    expect(countdowns.secondsLeft(8n)).toBe(0n);
    // Moves the clock on first, so the reset is shown to replace a countdown already under way.
    countdowns.tick();
    countdowns.reset([match(7n, 100n)]);
    expect(countdowns.secondsLeft(7n)).toBe(100n);
  });

  it('reports nothing running for a feed of closed matches', () => {
    const countdowns = new FeedCountdowns();
    countdowns.reset([match(1n, 0n)]);
    expect(countdowns.tick()).toBe(false);
  });
});
