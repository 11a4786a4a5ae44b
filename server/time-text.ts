/** Indian Standard Time, the contest's home zone: UTC+05:30 all year. */
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60_000;

/** The zone the zoneless times are written in when `CONTEST_TIME_ZONE` names none. */
export const DEFAULT_CONTEST_TIME_ZONE = 'Asia/Kolkata';

const two = (value: string) => value.padStart(2, '0');

/** "2026-12-20T19:45:00+05:30": a moment that reads the same wherever the phone is. */
export function isoInIndia(moment: number): string {
  return `${new Date(moment + INDIA_OFFSET_MS).toISOString().slice(0, 19)}+05:30`;
}

/**
 * The date-time texts without a zone that the endpoints write (ledger, bets, question deadlines,
 * inbox), all in one zone, the contest's, whatever zone the machine runs in. The app reads such a
 * time as the phone's local time, so a phone in the contest's zone shows the moment meant.
 */
export interface ZonelessTimes {
  /** "2026-12-20 19:45:00", the form older endpoints use. */
  dateTime(moment: number): string;
  /** "20-12-2026 19:45", the form the inbox uses. */
  dayFirstDateTime(moment: number): string;
}

/** The zone's wall-clock fields of a moment, as digits: "2026", "12", "20", "19", "45", "00". */
type WallClock = Readonly<Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string>>;

/** Zoneless times in `zone`, an IANA name such as "Asia/Kolkata"; throws on a zone not known. */
export function zonelessTimesIn(zone: string): ZonelessTimes {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    // 00 to 23: the default clock of some locales writes midnight as 24.
    hourCycle: 'h23',
    numberingSystem: 'latn',
  });
  const wallClock = (moment: number): WallClock => {
    const fields = { year: '', month: '', day: '', hour: '', minute: '', second: '' };
    for (const { type, value } of format.formatToParts(moment)) {
      if (type in fields) fields[type as keyof WallClock] = value;
    }
    return fields;
  };
  return {
    dateTime(moment) {
      const { year, month, day, hour, minute, second } = wallClock(moment);
      return `${year.padStart(4, '0')}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:${two(second)}`;
    },
    dayFirstDateTime(moment) {
      const { year, month, day, hour, minute } = wallClock(moment);
      return `${two(day)}-${two(month)}-${year} ${two(hour)}:${two(minute)}`;
    },
  };
}

/** Whether `zone` is a time zone this machine's time-zone data knows, such as "Asia/Kolkata". */
export function isKnownTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}
