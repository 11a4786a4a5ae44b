import { randomBytes } from 'node:crypto';
import { isSecret } from '../secrets';

/** A fresh admin token for a run that sets none: nobody can guess it, `npm start` prints it. */
export function randomAdminToken(): string {
  return randomBytes(24).toString('base64url');
}

/** Whether `given` is the admin token, compared in constant time. */
export function isAdminToken(given: string, adminToken: string): boolean {
  return isSecret(given, adminToken);
}
