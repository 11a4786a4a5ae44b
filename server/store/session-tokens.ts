import { randomBytes } from 'node:crypto';

/** How long a token opens its session: 30 days from the login that issued it. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Sessions a player keeps at once (a few phones and browsers); a further login ends the oldest. */
export const MAX_TOKENS_PER_USER = 5;

/** 32 random bytes: a token says nothing about the account it opens. */
const TOKEN_BYTES = 32;

interface Session<Holder> {
  readonly holder: Holder;
  readonly expiresAt: number;
}

/**
 * The bearer tokens issued at login. A token that has expired, or that a newer login pushed out,
 * opens nothing: it is answered as a token we never issued. Each player holds at most a handful,
 * so a token copied off a lost phone does not stay good for ever, and nobody can pile up tokens
 * without end.
 */
export class SessionTokens<Holder> {
  readonly #sessions = new Map<string, Session<Holder>>();
  /** Each holder's tokens, oldest first. */
  readonly #tokensOf = new Map<Holder, string[]>();

  issue(holder: Holder, issuedAt: number): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    const held = this.#tokensOf.get(holder) ?? [];
    // The expired ones go, and then the oldest until there is room for the new one.
    const kept = held
      .filter((earlier) => this.holderOf(earlier, issuedAt) !== undefined)
      .slice(-(MAX_TOKENS_PER_USER - 1));
    for (const earlier of held) if (!kept.includes(earlier)) this.#sessions.delete(earlier);
    kept.push(token);
    this.#tokensOf.set(holder, kept);
    this.#sessions.set(token, { holder, expiresAt: issuedAt + TOKEN_LIFETIME_MS });
    return token;
  }

  /** Whom the token opens a session for at `now`, if anyone. */
  holderOf(token: string, now: number): Holder | undefined {
    const session = this.#sessions.get(token);
    if (session === undefined || now >= session.expiresAt) return undefined;
    return session.holder;
  }

  /** Ends every session of the holder. */
  dropAll(holder: Holder): void {
    for (const token of this.#tokensOf.get(holder) ?? []) this.#sessions.delete(token);
    this.#tokensOf.delete(holder);
  }
}
