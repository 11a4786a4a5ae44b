import type { Context } from 'hono';
import type { Store, User } from '../store/store';
import { type ReplyShape, refuse } from './refuse';

export const SESSION_EXPIRED = 'Session expired. Please log in again.';

/** The token of an `Authorization: Bearer <token>` header; '' when there is none. */
export function bearerToken(c: Context): string {
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(c.req.header('Authorization') ?? '');
  return match?.[1] ?? '';
}

/**
 * The signed-in user the request speaks for: its bearer token must be one we issued, still good
 * at `now`, to the account of the mobile number it names. Anything else is refused as an expired
 * session, in the caller's reply shape, which sends the app back to its login screen.
 */
export function signedInUser(
  c: Context,
  store: Store,
  mobile: string,
  now: number,
  shape: ReplyShape,
): User {
  const user = store.userForToken(bearerToken(c), now);
  if (!user || user.mobile !== mobile) refuse(401, shape(SESSION_EXPIRED));
  return user;
}
