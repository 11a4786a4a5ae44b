import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Why a request was not carried out, and the HTTP status to answer it with. */
export interface Refusal {
  readonly refused: true;
  readonly status: ContentfulStatusCode;
  readonly msg: string;
}

export function refusal(status: ContentfulStatusCode, msg: string): Refusal {
  return { refused: true, status, msg };
}

export function isRefusal(outcome: object): outcome is Refusal {
  return 'refused' in outcome;
}
