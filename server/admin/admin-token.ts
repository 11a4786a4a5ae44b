import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A fresh admin token for a run that sets none: nobody can guess it, `npm start` prints it. */
export function randomAdminToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * Whether `given` is the admin token, in time that does not depend on how much of it matches:
 * both sides are hashed first, so even their lengths do not show.
 */
export function isAdminToken(given: string, adminToken: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return given !== '' && timingSafeEqual(digest(given), digest(adminToken));
}
