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

// The lists' two patterns, "dd MMM yyyy, hh:mm a" and "hh:mm a" in English, are written out by
// hand: a card's date is read when it is first drawn, and a general formatter's large code is
// not yet compiled when a fresh page draws a list's first cards. They write what date-fns writes
// for every date (a test holds them to it).

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "05 Mar 2025, 02:30 PM". English month names and AM/PM whatever the device's language. */
function listDateTime(date: Date): string {
  const year = date.getFullYear();
  // At least four digits; the year 0 is 1 BC, written as 0001 (as the pattern's "yyyy" counts).
  const yearText = String(year > 0 ? year : 1 - year).padStart(4, '0');
  return `${twoDigits(date.getDate())} ${MONTHS[date.getMonth()]} ${yearText}, ${clockTime(date)}`;
}

/** "02:30 PM": the hour on the 12-hour clock (12, then 01 to 11), the minutes, AM or PM. */
function clockTime(date: Date): string {
  const hours = date.getHours();
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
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
  return Number.isNaN(date.getTime()) ? text : listDateTime(date);
}

/** "2024-01-05 18:07:00", and whatever follows the seconds. */
const LEDGER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/**
 * The time of day of a "yyyy-MM-dd HH:mm:ss" text, as the transaction list shows it: "06:07 PM"
 * for 2024-01-05 18:07:00. Text in any other form, or no real date and time, is shown as it came.
 */
export function formatTimeOfDay(text: string): string {
  const fields = LEDGER_DATE_TIME.exec(text);
  if (fields === null) return text;
  const [year, month, day, hours, minutes, seconds] = fields.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const inRange =
    year >= 1 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59;
  if (!inRange) return text;
  // The day first, then the time on it: \`new Date(year, ...)\` would take a year below 100 as
  // 19xx, and a time on that day that summer time skips would then be moved by that year's rule.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return clockTime(date);
}

/** The days of `month` (1 to 12) in `year`, by the Gregorian calendar's leap years. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
