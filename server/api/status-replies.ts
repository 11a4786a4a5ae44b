import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { stringify } from 'lossless-json';
import { type Fields, readFields } from './fields';

/**
 * The contest endpoints and the admin actions answer with a `status` flag (true or false) where
 * the account endpoints use `success`; these are their replies.
 */
export function statusFailure(msg: string) {
  return { status: false, msg } as const;
}

/** Ends the request with `{"status": false, "msg": ...}` from anywhere in a handler. */
export function refuseWithStatus(status: ContentfulStatusCode, msg: string): never {
  throw new HTTPException(status, { res: Response.json(statusFailure(msg), { status }) });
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

/** `readFields`, with its refusals of a bad body in this reply shape. */
export async function readFieldsOrRefuse(c: Context): Promise<Fields> {
  try {
    return await readFields(c);
  } catch (error) {
    if (!(error instanceof HTTPException)) throw error;
    const { msg } = (await error.getResponse().json()) as { msg: string };
    return refuseWithStatus(error.status as ContentfulStatusCode, msg);
  }
}
