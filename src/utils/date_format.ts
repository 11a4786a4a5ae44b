import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { parseDateTime } from './date_time';

/**
 * A server time as the lists show it, in device-local time: "05 Mar 2025, 07:45 PM". Missing or
 * empty text is "N/A"; text that is no date is shown as it came, so nothing the server sent is
 * hidden.
 */
export function formatDateTime(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return 'N/A';
  const date = parseDateTime(text);
  return date === null ? text : listDateTime(date);
}

/** "05 Mar 2025, 02:30 PM". English month names and AM/PM whatever the device's language. */
function listDateTime(date: Date): string {
  return format(date, 'dd MMM yyyy, hh:mm a', { locale: enUS });
}

/** "05-03-2025 14:30", read leniently: fewer digits pass, and a field past its range carries over. */
const DAY_MONTH_YEAR_TIME = /^(\d+)-(\d+)-(\d+) (\d+):(\d+)$/;

/**
 * A notification's time, "dd-MM-yyyy HH:mm" in device-local time, as its card shows it:
 * "05-03-2025 14:30" becomes "05 Mar 2025, 02:30 PM". The reading is lenient, as the server's
 * own date tools are: "5-3-2025 9:05" passes, and "32-01-2025 10:00" is 1 February. Text in any
 * other form, or no date at all, is shown as it came.
 */
export function formatDate(text: string): string {
  const fields = DAY_MONTH_YEAR_TIME.exec(text);
  if (fields === null) return text;
  const [day, month, year, hours, minutes] = fields.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hours, minutes);
  // Years below 100 would otherwise be taken as 19xx.
  if (year < 100) date.setFullYear(year, month - 1, day);
  return isValid(date) ? listDateTime(date) : text;
}

/**
 * "2024-01-05 18:07:00", and whatever follows the seconds; a year from 0001 (there is no year 0
 * in the calendar's years) and an hour from 00 to 23 (ISO's "24:00:00", the end of a day, is no
 * time of this form).
 */
const LEDGER_DATE_TIME = /^(?!0000)\d{4}-\d{2}-\d{2} (?:[01]\d|2[0-3]):\d{2}:\d{2}/;

/**
 * The time of day of a "yyyy-MM-dd HH:mm:ss" text, as the transaction list shows it: "06:07 PM"
 * for 2024-01-05 18:07:00. Text in any other form, or no real date and time, is shown as it came.
 */
export function formatTimeOfDay(text: string): string {
  const head = LEDGER_DATE_TIME.exec(text)?.[0];
  // date-fns' ISO reader checks every field's range (a 30 February is no date) as its general
  // `parse` with the pattern would, at a fraction of the cost on a fresh page: that one builds
  // a parser for every token there is before it reads the first list.
  const date = head === undefined ? null : parseISO(head);
  if (date === null || !isValid(date)) return text;
  return format(date, 'hh:mm a', { locale: enUS }).toUpperCase();
}
