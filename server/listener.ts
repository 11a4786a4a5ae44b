import type { IncomingMessage, Server, ServerOptions, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import type { Hono } from 'hono';

/** How long a request's headers, and the whole request, may take to arrive. */
export type RequestLimits = Pick<
  ServerOptions,
  'headersTimeout' | 'requestTimeout' | 'connectionsCheckingInterval'
>;

/**
 * A request that dribbles in is closed with a 408 after 10 s, checked every second (Node's own
 * defaults, 5 minutes checked every 30 s, let a slow client hold a connection for that long).
 * They time the request only: once it has arrived, its answer may take as long as it needs,
 * which the push stream's never-ending one does.
 */
export const REQUEST_LIMITS: Required<RequestLimits> = {
  headersTimeout: 10_000,
  requestTimeout: 10_000,
  connectionsCheckingInterval: 1_000,
};

/** How long a stop waits for the requests under way before it cuts their connections. */
export const STOP_DEADLINE_MS = 5_000;

/** What a connection cut at the stop's deadline is destroyed with, so a log can say why. */
export const STOPPED_WAITING = 'ERR_SERVER_STOPPED_WAITING';

export interface ListenOptions {
  readonly hostname: string;
  readonly port: number;
  readonly limits?: RequestLimits;
  readonly stopDeadlineMs?: number;
  /** Called as the stop begins: ends what never ends by itself (the push streams). */
  readonly onStop?: () => void;
}

export interface StopReport {
  /** The requests still unanswered at the deadline, whose connections were cut. */
  readonly cut: number;
}

export interface Listener {
  readonly address: AddressInfo;
  /** The address to print, e.g. http://127.0.0.1:8787 (an IPv6 host in brackets). */
  readonly url: string;
  /**
   * Stops taking connections and lets the requests under way finish, up to the deadline; resolves
   * once every connection has closed. Calling it again answers the same stop.
   */
  stop(): Promise<StopReport>;
}

/** Serves the app until `stop()`; rejects when the address cannot be listened on. */
export function listen(app: Hono, options: ListenOptions): Promise<Listener> {
  const server = createAdaptorServer({
    fetch: app.fetch,
    serverOptions: { ...REQUEST_LIMITS, ...options.limits },
  }) as Server;
  const unanswered = new Set<ServerResponse>();
  let stopping: Promise<StopReport> | undefined;

  // Before the app's own listener, so that the answer's headers are still open to us.
  server.prependListener('request', (_request: IncomingMessage, response: ServerResponse) => {
    if (stopping) closeAfterAnswer(response);
    unanswered.add(response);
    response.once('close', () => {
      unanswered.delete(response);
      // An answer sent before the stop left its connection open for the next request.
      if (stopping) server.closeIdleConnections();
    });
  });

  const stop = (): Promise<StopReport> => {
    stopping ??= new Promise((resolve) => {
      options.onStop?.();
      for (const response of unanswered) closeAfterAnswer(response);
      let cut = 0;
      const deadline = setTimeout(() => {
        cut = unanswered.size;
        const reason = Object.assign(new Error('The server stopped waiting for the request'), {
          code: STOPPED_WAITING,
        });
        for (const response of unanswered) response.socket?.destroy(reason);
        server.closeAllConnections();
      }, options.stopDeadlineMs ?? STOP_DEADLINE_MS);
      // Refuses new connections at once and closes the idle kept-alive ones; calls back once
      // the last connection has closed.
      server.close(() => {
        clearTimeout(deadline);
        resolve({ cut });
      });
    });
    return stopping;
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.hostname, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      resolve({ address, url: urlOf(address), stop });
    });
  });
}

/** Says in the answer that the connection ends with it, and ends it after the answer. */
function closeAfterAnswer(response: ServerResponse): void {
  if (!response.headersSent) response.setHeader('Connection', 'close');
}

function urlOf({ address, port }: AddressInfo): string {
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${port}`;
}
