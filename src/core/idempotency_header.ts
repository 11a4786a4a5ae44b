/** The header that lets the server carry a request out at most once, however often it arrives. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export type IdempotencyHeader = Readonly<Record<typeof IDEMPOTENCY_HEADER, string>>;
