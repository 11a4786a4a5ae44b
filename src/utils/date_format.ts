import { format, isValid, parse } from 'date-fns';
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
  // English month names and AM/PM whatever the device's language: the app is in English.
  return date === null ? text : format(date, 'dd MMM yyyy, hh:mm a', { locale: enUS });
}

/** "2024-01-05 18:07:00", and whatever follows the seconds. */
const LEDGER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/**
 * The time of day of a "yyyy-MM-dd HH:mm:ss" text, as the transaction list shows it: "06:07 PM"
 * for 2024-01-05 18:07:00. Text in any other form, or no real date and time, is shown as it came.
 */
export function formatTimeOfDay(text: string): string {
  const head = LEDGER_DATE_TIME.exec(text)?.[0];
  const date = head === undefined ? null : parse(head, 'yyyy-MM-dd HH:mm:ss', new Date());
  if (date === null || !isValid(date)) return text;
  return format(date, 'hh:mm a', { locale: enUS }).toUpperCase();
}
