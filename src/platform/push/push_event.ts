import { parse, stringify } from 'lossless-json';
import type { PushMessage } from './push_messaging';

/**
 * Reads one event of the development push stream: JSON
 * `{ "notification": { "title", "body" } | null, "data": { ... } }`.
 * Null for anything that is not a JSON object. Fields are normalised rather than trusted:
 * a title or body that is not a text becomes null, a missing or malformed notification part
 * becomes null, and each data value becomes text, numbers written exactly as sent.
 */
export function parsePushEvent(text: unknown): PushMessage | null {
  if (typeof text !== 'string') return null;
  let payload: unknown;
  try {
    payload = parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(payload)) return null;
  return { notification: notificationOf(payload.notification), data: dataOf(payload.data) };
}

function notificationOf(value: unknown): PushMessage['notification'] {
  if (!isPlainObject(value)) return null;
  return { title: textOrNull(value.title), body: textOrNull(value.body) };
}

/** A message's data map with every value as text, numbers written exactly as given. */
export function dataOf(value: unknown): Record<string, string> {
  if (!isPlainObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      typeof item === 'string' ? item : (stringify(item) ?? ''),
    ]),
  );
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A JSON object: not null, not an array, not one of lossless-json's number objects. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}
