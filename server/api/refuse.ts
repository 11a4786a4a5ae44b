import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/**
 * An endpoint's reply shape: the JSON body it words a refusal in, around the message. Each
 * family of endpoints has its own (`success` 0, `status` false, ...), and the app reads it.
 */
export type ReplyShape = (msg: string) => object;

/**
 * Ends the request with `body` as its JSON answer, from anywhere in a handler; the app's error
 * handler sends it as is, without logging it as a fault.
 */
export function refuse(status: ContentfulStatusCode, body: object): never {
  throw new HTTPException(status, { res: Response.json(body, { status }) });
}

/**
 * The answer a refusal ends its request with (ours, or one Hono throws itself); undefined for
 * any other error, which is a fault.
 */
export function refusedAnswer(error: unknown): Response | undefined {
  return error instanceof HTTPException ? error.getResponse() : undefined;
}
