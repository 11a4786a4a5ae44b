import { isLosslessNumber, parse } from 'lossless-json';
import type { Fields } from '../api/fields';
import type { PushHub, PushMessage } from '../notifications/push-hub';
import { isRefusal, type Refusal, refusal } from '../refusal';
import type { Store } from '../store/store';

/** What a push did: how many streams it reached, and the inbox entry it added, if any. */
export type PushOutcome = {
  readonly msg: string;
  readonly success: 1;
  readonly delivered: number;
  /** The new inbox entry's serial number, as text: it is past what a JSON reader's double holds. */
  readonly sn?: string;
};

/** A file name in the asset folder: no folders, and never "." or "..". */
const IMAGE_FILE_NAME = /^(?!\.+$)[A-Za-z0-9._-]+$/;

/**
 * Sends a push to the open streams (every one, or one device's) and, when `inbox_mobile` names a
 * player, adds the same title and text to their inbox. Every field is checked before anything
 * is sent or stored, so a refused push leaves no trace.
 */
export function sendPush(
  store: Store,
  hub: PushHub,
  now: number,
  fields: Fields,
): PushOutcome | Refusal {
  const read = pushData(fields.text('data'));
  if (isRefusal(read)) return read;

  const title = fields.text('title');
  const body = fields.text('body');
  const message: PushMessage = {
    notification: title || body ? { title: title || null, body: body || null } : null,
    data: read.data,
  };

  const inboxMobile = fields.text('inbox_mobile');
  const image = fields.text('inbox_image');
  if (image && !inboxMobile) return refusal(400, 'inbox_image needs an inbox_mobile');
  if (image && !IMAGE_FILE_NAME.test(image)) {
    return refusal(400, 'inbox_image must be a file name of letters, digits, ".", "-" or "_"');
  }
  const user = inboxMobile ? store.findUser(inboxMobile) : undefined;
  if (inboxMobile && !user) return refusal(404, 'No account has this mobile number');

  const entry = user
    ? store.addInboxEntry(user, { title, msg: body, image: image || null, createdAt: now })
    : undefined;
  const device = fields.text('device') || undefined;
  const delivered = hub.deliver(message, device);

  const streams = `${delivered} push ${delivered === 1 ? 'stream' : 'streams'}`;
  const inbox = user ? ` and added it to ${user.mobile}'s inbox` : '';
  return {
    msg: `Sent to ${streams}${device ? ` of device ${device}` : ''}${inbox}`,
    success: 1,
    delivered,
    ...(entry && { sn: entry.sn.toString() }),
  };
}

/**
 * The push's data from a JSON object's text, every value as text: numbers keep the digits they
 * were written with, true and false become "true" and "false". Empty text is no data.
 */
function pushData(text: string): { readonly data: Record<string, string> } | Refusal {
  if (text === '') return { data: {} };
  let parsed: unknown;
  try {
    parsed = parse(text);
  } catch {
    return refusal(400, 'data must be the text of a JSON object');
  }
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    Array.isArray(parsed) ||
    isLosslessNumber(parsed)
  ) {
    return refusal(400, 'data must be the text of a JSON object');
  }
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') entries.push([key, value]);
    else if (typeof value === 'boolean') entries.push([key, String(value)]);
    else if (isLosslessNumber(value)) entries.push([key, value.toString()]);
    else return refusal(400, `data values must be texts, numbers or true/false, not "${key}"`);
  }
  // fromEntries, not assignment: a "__proto__" key stays a key.
  return { data: Object.fromEntries(entries) };
}
