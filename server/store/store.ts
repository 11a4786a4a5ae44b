import { randomBytes } from 'node:crypto';
import type { Paise } from '../money';
import type { PasswordHash } from '../passwords';

export interface Balances {
  wallet: Paise;
  winning: Paise;
  bonus: Paise;
}

export interface User {
  readonly mobile: string;
  readonly name: string;
  readonly password: PasswordHash;
  readonly balances: Balances;
}

/** 32 random bytes: a token says nothing about the account it opens. */
const TOKEN_BYTES = 32;

/** The stand-in's whole state, in memory: one instance per app, gone when the process ends. */
export class Store {
  readonly #usersByMobile = new Map<string, User>();
  readonly #usersByToken = new Map<string, User>();

  findUser(mobile: string): User | undefined {
    return this.#usersByMobile.get(mobile);
  }

  /** Adds the user unless the mobile number is taken; answers whether it was added. */
  addUser(user: User): boolean {
    if (this.#usersByMobile.has(user.mobile)) return false;
    this.#usersByMobile.set(user.mobile, user);
    return true;
  }

  /** Every login gets its own token; earlier ones stay valid, as on several devices. */
  issueToken(user: User): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    this.#usersByToken.set(token, user);
    return token;
  }

  /** The user a bearer token was issued to, if the token is one of ours. */
  userForToken(token: string): User | undefined {
    return this.#usersByToken.get(token);
  }
}
