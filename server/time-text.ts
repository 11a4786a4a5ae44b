/** Indian Standard Time, the contest's home zone: UTC+05:30 all year. */
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60_000;

const two = (value: number) => String(value).padStart(2, '0');

/** "2026-12-20T19:45:00+05:30": a moment that reads the same wherever the phone is. */
export function isoInIndia(moment: number): string {
  return `${new Date(moment + INDIA_OFFSET_MS).toISOString().slice(0, 19)}+05:30`;
}

/** "2026-12-20 19:45:00" in the server's own time zone, the form older endpoints use. */
export function localDateTime(moment: number): string {
  const date = new Date(moment);
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** "20-12-2026 19:45" in the server's own time zone, the form the inbox uses. */
export function localDayFirstDateTime(moment: number): string {
  const date = new Date(moment);
  return (
    `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}
