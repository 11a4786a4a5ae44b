import { format } from 'date-fns';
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
