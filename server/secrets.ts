import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * Whether `given` is the secret, in time that does not depend on how much of it matches: both
 * sides are hashed first, so even their lengths do not show. An empty text never matches.
 */
export function isSecret(given: string, secret: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return given !== '' && timingSafeEqual(digest(given), digest(secret));
}
