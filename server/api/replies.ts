import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export const NOT_FOUND_REPLY = { success: 0, status: false, msg: 'Not found' } as const;

export function failureReply(msg: string) {
  return { success: 0, msg } as const;
}

/**
 * Ends the request with a JSON failure answer from anywhere in a handler; the app's error
 * handler sends it as is, without logging it as a fault.
 */
export function refuse(status: ContentfulStatusCode, msg: string): never {
  throw new HTTPException(status, { res: Response.json(failureReply(msg), { status }) });
}
