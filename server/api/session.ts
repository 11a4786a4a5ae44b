import type { Context } from 'hono';
import type { Store, User } from '../store/store';
import { refuseWithStatus } from './status-replies';

export const SESSION_EXPIRED = 'Session expired. Please log in again.';

/** The token of an `Authorization: Bearer <token>` header; '' when there is none. */
export function bearerToken(c: Context): string {
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(c.req.header('Authorization') ?? '');
  return match?.[1] ?? '';
}

/**
 * The signed-in user the request speaks for: its bearer token must be one we issued, still good
 * at `now`, to the account of the mobile number it names. Anything else is refused as an expired
 * session, which sends the app back to its login screen.
 */
export function signedInUser(c: Context, store: Store, mobile: string, now: number): User {
  const user = store.userForToken(bearerToken(c), now);
  if (!user || user.mobile !== mobile) refuseWithStatus(401, SESSION_EXPIRED);
  return user;
}
