import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';
import { STOPPED_WAITING } from './listener';

/**
 * Why the request's body never arrived, when `error` is the very one its stream ended with (Node's
 * "aborted", which reading the body through the Node adapter rejects with); undefined for any
 * other error, which is a fault of ours. Only a request that came over a socket can end so.
 */
export function unarrivedBodyReason(error: Error, c: Context): string | undefined {
  const incoming: IncomingMessage | undefined = c.env?.incoming;
  if (!incoming || incoming.errored !== error) return undefined;
  // What the connection itself was closed with says who closed it.
  const { code } = (incoming.socket?.errored ?? {}) as { code?: unknown };
  switch (code) {
    case undefined:
    case 'ECONNRESET':
    case 'HPE_INVALID_EOF_STATE':
      return 'the client hung up before its request body arrived';
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 'its request body did not arrive in time';
    case STOPPED_WAITING:
      return 'the server stopped before its request body arrived';
    default:
      return `its request body was cut off (${String(code)})`;
  }
}
