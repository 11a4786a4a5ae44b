import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { formatTimeOfDay } from '../date_format';

/** The ledger's time of day as date-fns' general reader, with the ledger's pattern, reads it. */
function withThePattern(text: string): string {
  const head = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text)?.[0];
  const date = head === undefined ? null : parse(head, 'yyyy-MM-dd HH:mm:ss', new Date());
  if (date === null || !isValid(date)) return text;
  return format(date, 'hh:mm a', { locale: enUS }).toUpperCase();
}

// Zones with and without summer time: a local time skipped at the change is the likely slip.
const ZONES = ['Asia/Kolkata', 'America/New_York', 'America/Sao_Paulo', 'Australia/Lord_Howe'];
const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

const digits = (value: number, width: number) => String(value).padStart(width, '0');

describe.each(ZONES)('in %s', (zone) => {
  it('a ledger time, real or not, reads as date-fns reads it with the ledger pattern', () => {
    process.env.TZ = zone;
    fc.assert(
      fc.property(
        fc.oneof(fc.integer({ min: 0, max: 120 }), fc.integer({ min: 0, max: 9999 })),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 25 }),
        fc.integer({ min: 0, max: 61 }),
        fc.integer({ min: 0, max: 61 }),
        fc.constantFrom('', '.000000Z', 'Z', ' later'),
        (year, month, day, hours, minutes, seconds, tail) => {
          const text = `${digits(year, 4)}-${digits(month, 2)}-${digits(day, 2)} ${digits(hours, 2)}:${digits(minutes, 2)}:${digits(seconds, 2)}${tail}`;
          expect(formatTimeOfDay(text)).toBe(withThePattern(text));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it.each([
    '2024-03-10 02:30:00',
    '2024-02-29 23:59:59',
    '2023-02-29 10:00:00',
    '2024-01-05 24:00:00',
    '0000-01-01 00:00:00',
  ])('%s reads as date-fns reads it with the ledger pattern', (text) => {
    process.env.TZ = zone;
    expect(formatTimeOfDay(text)).toBe(withThePattern(text));
  });
});
