import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { formatDate, formatDateTime, formatTimeOfDay } from '../date_format';
import { parseDateTime } from '../date_time';

// The lists write their dates by hand; date-fns, with the patterns and locale they stand for, is
// the reference. Each property runs in zones with and without summer time, where a local time
// that does not exist (skipped at the change) or a midnight that does not is the likely slip.

/** What date-fns writes for the lists' date and time. */
function dateFnsDateTime(date: Date): string {
  return format(date, 'dd MMM yyyy, hh:mm a', { locale: enUS });
}

/** The ledger's time of day as date-fns reads and writes it. */
function dateFnsTimeOfDay(text: string): string {
  const head = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text)?.[0];
  const date = head === undefined ? null : parse(head, 'yyyy-MM-dd HH:mm:ss', new Date());
  if (date === null || !isValid(date)) return text;
  return format(date, 'hh:mm a', { locale: enUS }).toUpperCase();
}

const ZONES = ['Asia/Kolkata', 'America/New_York', 'America/Sao_Paulo', 'Australia/Lord_Howe'];
const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

const digits = (value: number, width: number) => String(value).padStart(width, '0');
/** Years where the calendar's rules change: below 100, leap centuries, and any at all. */
const year = fc.oneof(
  fc.integer({ min: 0, max: 120 }),
  fc.constantFrom(1582, 1900, 2000, 2100, 2400),
  fc.integer({ min: 0, max: 9999 }),
);

describe.each(ZONES)('in %s, the lists write dates as date-fns does', (zone) => {
  it('for a moment at any time of day, of any year from 1 BC to 9999', () => {
    process.env.TZ = zone;
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('0000-01-01T00:00:00Z'),
          max: new Date('9999-12-31T23:59:59Z'),
          noInvalidDate: true,
        }),
        (date) => {
          const text = date.toISOString();
          const read = parseDateTime(text);
          expect(formatDateTime(text)).toBe(read === null ? text : dateFnsDateTime(read));
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('for a notification time, fields past their range included', () => {
    process.env.TZ = zone;
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 40 }),
        fc.integer({ min: 0, max: 14 }),
        year,
        fc.integer({ min: 0, max: 30 }),
        fc.integer({ min: 0, max: 70 }),
        (day, month, y, hours, minutes) => {
          const text = `${digits(day, 2)}-${digits(month, 2)}-${digits(y, 4)} ${digits(hours, 2)}:${digits(minutes, 2)}`;
          const date = new Date(y, month - 1, day, hours, minutes);
          if (y < 100) date.setFullYear(y, month - 1, day);
          expect(formatDate(text)).toBe(isValid(date) ? dateFnsDateTime(date) : text);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('for a ledger time, real or not, with anything after the seconds', () => {
    process.env.TZ = zone;
    fc.assert(
      fc.property(
        year,
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 25 }),
        fc.integer({ min: 0, max: 61 }),
        fc.integer({ min: 0, max: 61 }),
        fc.constantFrom('', '.000000Z', 'Z', ' later'),
        (y, month, day, hours, minutes, seconds, tail) => {
          const text = `${digits(y, 4)}-${digits(month, 2)}-${digits(day, 2)} ${digits(hours, 2)}:${digits(minutes, 2)}:${digits(seconds, 2)}${tail}`;
          expect(formatTimeOfDay(text)).toBe(dateFnsTimeOfDay(text));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
