import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { stringify } from 'lossless-json';

/**
 * The contest endpoints and the admin actions answer with a `status` flag (true or false) where
 * the account endpoints use `success`; these are their replies.
 */
export function statusFailure(msg: string) {
  return { status: false, msg } as const;
}

/**
 * Writes the answer with lossless-json, so a LosslessNumber keeps its digits (odds of `2.0` stay
 * `2.0`, where JSON.stringify would write `2`).
 */
export function jsonWithDigits(c: Context, answer: unknown, status: ContentfulStatusCode = 200) {
  return c.body(stringify(answer) ?? 'null', status, {
    'Content-Type': 'application/json; charset=utf-8',
  });
}
