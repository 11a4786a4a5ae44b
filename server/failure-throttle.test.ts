import { describe, expect, it } from 'vitest';
import { FailureThrottle, MAX_KEYS } from './failure-throttle';
import { manualClock } from './testing';

describe('FailureThrottle', () => {
  it('keeps a bounded table, forgetting the longest quiet key first', () => {
    const time = manualClock();
    const policy = { freeFailures: 1, triesPerMinute: 1, forgetAfterMs: 15 * 60_000 };
    const throttle = new FailureThrottle(policy, time.clock);
    throttle.countTry('first');
    time.advance(1);
    for (let key = 0; key < MAX_KEYS; key += 1) throttle.countTry(`key ${key}`);

    expect(throttle.waitFor('first')).toBe(0);
    expect(throttle.waitFor('key 0')).toBe(60_000);
  });
});
