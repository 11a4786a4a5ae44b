import { randomBytes } from 'node:crypto';
import { hashPassword, type PasswordHash, verifyPassword } from './passwords';
import type { Store, User } from './store/store';

let decoy: Promise<PasswordHash> | undefined;

/**
 * The open account that a mobile number and password sign in to, or undefined. An unknown number
 * is checked against a throwaway hash, so the answer takes as long whether or not the number is
 * registered; either way a refusal says nothing of which of the two was wrong.
 */
export async function checkSignIn(
  store: Store,
  mobile: string,
  password: string,
): Promise<User | undefined> {
  const signIn = store.signInOf(mobile);
  decoy ??= hashPassword(randomBytes(32).toString('hex'));
  const matches = await verifyPassword(password, signIn?.password ?? (await decoy));
  // Looked up again: the account may have been closed while the hash was worked out.
  if (!signIn || !matches || store.findUser(mobile) !== signIn.user) return undefined;
  return signIn.user;
}
