import { isValid, parseISO } from 'date-fns';

/**
 * Reads an ISO 8601 date and time as the server writes it: "T" or a blank between date and time,
 * a date alone meaning midnight. Text without a zone is device-local time; with "Z" or an offset
 * it is read in that zone (a `Date` is a moment, shown in local time). Null when it is no date (surrounding
 * blanks included: callers decide what blank text means).
 */
export function parseDateTime(text: string): Date | null {
  const date = parseISO(text);
  return isValid(date) ? date : null;
}
