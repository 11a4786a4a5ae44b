import { afterAll, describe, expect, it } from 'vitest';
import { isKnownTimeZone, zonelessTimesIn } from './time-text';

const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

// The machine's own zone must not show through: UTC, one behind it, and India itself.
describe.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])('on a machine in %s', (machine) => {
  it.each([
    // [case, zone, moment, date-time, day first]
    [
      '10:16 UTC in India',
      'Asia/Kolkata',
      '2027-01-04T10:16:00Z',
      '2027-01-04 15:46:00',
      '04-01-2027 15:46',
    ],
    [
      'the last seconds of a year in India, past midnight',
      'Asia/Kolkata',
      '2026-12-31T18:30:59Z',
      '2027-01-01 00:00:59',
      '01-01-2027 00:00',
    ],
    [
      'a single-digit day and month',
      'Asia/Kolkata',
      '2026-03-05T03:37:09Z',
      '2026-03-05 09:07:09',
      '05-03-2026 09:07',
    ],
    [
      'New York in winter',
      'America/New_York',
      '2026-01-15T12:00:00Z',
      '2026-01-15 07:00:00',
      '15-01-2026 07:00',
    ],
    [
      'New York in summer time',
      'America/New_York',
      '2026-07-15T12:00:00Z',
      '2026-07-15 08:00:00',
      '15-07-2026 08:00',
    ],
    ['UTC itself', 'UTC', '2026-12-20T23:59:00Z', '2026-12-20 23:59:00', '20-12-2026 23:59'],
  ])('writes %s in the given zone', (_case, zone, moment, dateTime, dayFirst) => {
    process.env.TZ = machine;
    const times = zonelessTimesIn(zone);
    expect(times.dateTime(Date.parse(moment))).toBe(dateTime);
    expect(times.dayFirstDateTime(Date.parse(moment))).toBe(dayFirst);
  });
});

describe('isKnownTimeZone', () => {
  it.each([
    ['Asia/Kolkata', true],
    ['Asia/Calcutta', true],
    ['UTC', true],
    ['Europe/London', true],
    ['Asia/Mumbai', false],
    ['Kolkata', false],
    ['', false],
  ])('%s: %s', (zone, known) => {
    expect(isKnownTimeZone(zone)).toBe(known);
  });
});
