import {
  asObject,
  isAbsent,
  isJsonNumber,
  type JsonObject,
  type JsonValue,
  optionalInteger,
  requireInteger,
  textForm,
  textIs,
} from '../core/json';

/** The statuses a match can have on the wire; each has its tab, badge and action label. */
export type MatchStatus = 'upcoming' | 'live' | 'completed';

/**
 * One match of the feed, read once when the answer arrives. Only the id and the countdown must
 * be well formed (a bad one fails the whole fetch); the texts fall back to their defaults.
 */
export interface MatchEvent {
  readonly eventId: bigint;
  /** The countdown's starting value; 0 when the server sends none. */
  readonly secondsLeft: bigint;
  /** The status as sent when it is text (compared exactly, case and all); else undefined. */
  readonly status: string | undefined;
  /** Only the text "1" opens a live match for play; the number 1 does not. */
  readonly isOpen: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly team1: string;
  readonly team2: string;
  readonly team1Logo: string;
  readonly team2Logo: string;
  readonly prize: string;
}

export function readMatchEvent(value: JsonValue): MatchEvent {
  const record = asObject(value);
  const status = record.status;
  return {
    eventId: requireInteger(record, 'event_id'),
    secondsLeft: optionalInteger(record, 'seconds_left') ?? 0n,
    status: typeof status === 'string' ? status : undefined,
    isOpen: textIs(record.is_open, '1'),
    title: shownText(record, 'title', 'Match'),
    subtitle: shownText(record, 'subtitle', 'Cricket Ravu Contest'),
    team1: shownText(record, 'team1', ''),
    team2: shownText(record, 'team2', ''),
    team1Logo: address(record, 'team1_logo'),
    team2Logo: address(record, 'team2_logo'),
    prize: shownText(record, 'prize', 'Win Rewards'),
  };
}

/** Whether a card opens its match's questions: live and opened by the server, nothing else. */
export function isPlayable(event: MatchEvent): boolean {
  return event.status === 'live' && event.isOpen;
}

/** The badge: the status's text form in capitals, empty when there is none. */
export function statusBadge(record: MatchEvent): string {
  return (record.status ?? '').toUpperCase();
}

/** A text as the card shows it: missing or null gives the default, a number its text form. */
function shownText(record: JsonObject, key: string, fallback: string): string {
  const value = record[key];
  if (isAbsent(value)) return fallback;
  return typeof value === 'string' || isJsonNumber(value) ? textForm(value) : fallback;
}

/** An image address; anything but text means no image (the shield shows). */
function address(record: JsonObject, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}
