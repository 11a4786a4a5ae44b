import { type HttpResponse, NetworkError } from './http';

/** The header that lets the server carry a request out at most once, however often it arrives. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export type IdempotencyHeader = Readonly<Record<typeof IDEMPOTENCY_HEADER, string>>;

/**
 * A money request that got no answer. It may well have reached the server and been carried out
 * (a connection can drop after the request went out and before its answer came), so it is
 * reported as not known, never as not sent.
 */
export class OutcomeUnknownError extends Error {
  override readonly name = 'OutcomeUnknownError';
}

/** What a money action does when its answer is lost. */
export interface NoAnswer {
  /** What the player is told. */
  readonly text: string;
  /**
   * Asks the server again for what the action may have changed (the balances, the account on
   * file), so that what the player sees before trying again is the server's.
   */
  readonly refetch: () => void;
}

/**
 * One kind of money action of one screen (a bet, a deposit order, a withdrawal, a bank account)
 * and the `Idempotency-Key` its requests carry. Each new action of the player gets a fresh key.
 * When an action's answer is lost, its key is kept: the player's retry of that same action (the
 * same target and amount) sends the same key, so the server acts once and answers the retry
 * with its first answer. Once an answer has been read, the action's outcome is known and its
 * key is spent: the next action, even an identical one, is a new one.
 */
export class MoneyAction {
  /** The action sent last whose answer has not been read, and the key it went with. */
  private unanswered: { readonly action: string; readonly key: string } | null = null;

  constructor(private readonly noAnswer: NoAnswer) {}

  /**
   * Sends `action` (what it is: its target and amount, as one text) with `request` and reads
   * the answer with `read`. A request that got no answer starts the refetch and throws an
   * `OutcomeUnknownError`; a read that fails throws its own error, and the key stays for a
   * retry either way.
   */
  async send<T>(
    action: string,
    request: (header: IdempotencyHeader) => Promise<HttpResponse>,
    read: (response: HttpResponse) => T,
  ): Promise<T> {
    const key = this.unanswered?.action === action ? this.unanswered.key : newIdempotencyKey();
    this.unanswered = { action, key };
    let response: HttpResponse;
    try {
      response = await request({ [IDEMPOTENCY_HEADER]: key });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      this.noAnswer.refetch();
      throw new OutcomeUnknownError(this.noAnswer.text);
    }
    const answer = read(response);
    if (this.unanswered?.key === key) this.unanswered = null;
    return answer;
  }
}

/**
 * A random version 4 UUID. Made from `getRandomValues`, which every page has, where
 * `crypto.randomUUID` exists only on secure origins (not on a phone reaching a laptop's address).
 */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
