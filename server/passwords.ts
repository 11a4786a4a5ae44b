import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** A password as the server keeps it: never the text itself, only a salted scrypt digest. */
export interface PasswordHash {
  readonly salt: Buffer;
  readonly digest: Buffer;
}

const SALT_BYTES = 16;
const DIGEST_BYTES = 64;

function deriveDigest(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, DIGEST_BYTES, (error, digest) =>
      error ? reject(error) : resolve(digest),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  return { salt, digest: await deriveDigest(password, salt) };
}

/** Constant-time check, so response timing does not leak how much of a guess was right. */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await deriveDigest(password, stored.salt);
  return timingSafeEqual(candidate, stored.digest);
}
