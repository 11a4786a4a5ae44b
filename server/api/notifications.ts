import { Hono } from 'hono';
import type { InboxEntry } from '../store/store';
import type { ZonelessTimes } from '../time-text';
import { assetAddress } from '../upload-assets';
import type { ApiContext } from './context';
import { signedInUser } from './session';
import { jsonWithDigits, statusFailure } from './status-replies';

/** The player's inbox. */
export function notificationRoutes({ store, clock, times }: ApiContext): Hono {
  const routes = new Hono();

  // A GET with no body: the app names the session's mobile number in a header instead.
  routes.get('/get_notification', (c) => {
    const mobile = c.req.header('X-User-Mobile')?.trim() ?? '';
    const user = signedInUser(c, store, mobile, clock(), statusFailure);
    // Written with lossless-json: serial numbers run past 2^53 and must keep every digit.
    return jsonWithDigits(c, {
      success: 1,
      data: store.inboxOf(user).map((entry) => inboxRecord(entry, times)),
    });
  });

  return routes;
}

function inboxRecord(entry: InboxEntry, times: ZonelessTimes) {
  return {
    sn: entry.sn,
    title: entry.title,
    msg: entry.msg,
    image: assetAddress(entry.image),
    created_at: times.dayFirstDateTime(entry.createdAt),
  };
}
