import type { AppServices } from './app_services';
import { type HttpResponse, NetworkError } from './http';
import { IDEMPOTENCY_HEADER, type IdempotencyHeader } from './idempotency_header';
import { resendUntilAnswered } from './resend';

/**
 * A money request that got no answer. It may well have reached the server and been carried out
 * (a connection can drop after the request went out and before its answer came), so it is
 * reported as not known, never as not sent.
 */
export class OutcomeUnknownError extends Error {
  override readonly name = 'OutcomeUnknownError';
}

/**
 * The player signed out while a money request whose answer was lost waited to be sent again:
 * nothing more is sent, and nothing is said, since the session it belonged to is over.
 */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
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
  /**
   * Tells the player that the outcome is not known yet, where the request is being sent again:
   * the action goes on meanwhile, and its caller hears only of the answer that comes.
   */
  readonly tell: (unknown: OutcomeUnknownError) => void;
}

/** What a money action needs: what the server has shown of its keys, the network, the session. */
export type MoneyServices = Pick<AppServices, 'keyKeeping' | 'connectivity' | 'session'>;

/**
 * One kind of money action of one screen (a bet, a deposit order, a withdrawal, a bank account)
 * and the `Idempotency-Key` its requests carry. Each new action of the player gets a fresh key.
 *
 * When an action's answer is lost, the request may well have been carried out, so its key is
 * kept. Where the server has shown that it keeps keys (`KeyKeeping`), the request is sent
 * again with that same key until an answer comes, and the answer, the first one replayed, is
 * the action's: its caller takes it as if it had arrived the first time. Elsewhere the outcome
 * is reported as not known, and the player's retry of that same action (the same target and
 * amount) sends the same key, so that a server that does keep keys acts once. Once an answer
 * has been read, the action's outcome is known and its key is spent: the next action, even an
 * identical one, is a new one. A fresh key never goes with a resend.
 */
export class MoneyAction {
  /** The action sent last whose answer has not been read, and the key it went with. */
  private unanswered: { readonly action: string; readonly key: string } | null = null;

  constructor(
    private readonly services: MoneyServices,
    private readonly noAnswer: NoAnswer,
  ) {}

  /**
   * Sends `action` (what it is: its target and amount, as one text) with `request` and reads
   * the answer with `read`. A request that got no answer starts the refetch; it is then sent
   * again until answered where the server keeps keys (throwing `SessionEndedError` should the
   * player sign out first), and throws an `OutcomeUnknownError` elsewhere. A read that fails
   * throws its own error, and the key stays for a retry either way.
   */
  async send<T>(
    action: string,
    request: (header: IdempotencyHeader) => Promise<HttpResponse>,
    read: (response: HttpResponse) => T,
  ): Promise<T> {
    const key = this.unanswered?.action === action ? this.unanswered.key : newIdempotencyKey();
    this.unanswered = { action, key };
    const header = { [IDEMPOTENCY_HEADER]: key };
    const sentWithToken = await this.services.session.accessToken();
    let response: HttpResponse;
    try {
      response = await request(header);
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      response = await this.answerOnceLost(() => request(header), sentWithToken);
    }
    this.services.keyKeeping.learnFrom(key, response);
    const answer = read(response);
    if (this.unanswered?.key === key) this.unanswered = null;
    return answer;
  }

  /** The answer a lost request gets when it is sent again, where the server keeps keys. */
  private async answerOnceLost(
    resend: () => Promise<HttpResponse>,
    sentWithToken: string,
  ): Promise<HttpResponse> {
    const { keyKeeping, connectivity, session } = this.services;
    this.noAnswer.refetch();
    const unknown = new OutcomeUnknownError(this.noAnswer.text);
    if (!(await keyKeeping.serverKeepsKeys())) throw unknown;
    this.noAnswer.tell(unknown);
    const answer = await resendUntilAnswered(resend, {
      connectivity,
      // Signed out, or signed in as someone else: the request is no longer theirs to send.
      sessionGoesOn: async () => (await session.accessToken().catch(() => '')) === sentWithToken,
    });
    if (answer === null) throw new SessionEndedError('Signed out before the answer came');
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
