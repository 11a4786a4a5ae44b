import type { PushConnection, PushHub, PushMessage } from './push-hub';

/** Often enough that proxies and load balancers never take the stream for an idle one. */
export const PING_INTERVAL_MS = 15_000;

export const PUSH_STREAM_HEADERS = {
  'Content-Type': 'text/event-stream',
  // no-transform also keeps the app-wide compression (and any proxy's) from buffering it.
  'Cache-Control': 'no-cache, no-transform',
  // nginx would otherwise hold events back until its buffer fills.
  'X-Accel-Buffering': 'no',
} as const;

const PING = ': ping\n\n';
const encoder = new TextEncoder();

/** One server-sent event carrying the push as JSON (one line: JSON text has no raw newline). */
export function pushEvent(message: PushMessage): string {
  return `data: ${JSON.stringify(message)}\n\n`;
}

/**
 * An event stream joined to the hub until it ends: the client going away (`signal`, or the body
 * being cancelled) or the hub dropping it. Whichever comes first stops its ping and takes it out
 * of the hub; the others then do nothing.
 */
export function pushStreamResponse(
  hub: PushHub,
  device: string | undefined,
  signal: AbortSignal,
  pingIntervalMs = PING_INTERVAL_MS,
): Response {
  let end = () => {};
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      let open = true;
      const write = (text: string): boolean => {
        if (!open) return false;
        try {
          controller.enqueue(encoder.encode(text));
          return true;
        } catch {
          end();
          return false;
        }
      };
      const connection: PushConnection = {
        device,
        send: (message) => write(pushEvent(message)),
        close: () => end(),
      };
      const timer = setInterval(() => write(PING), pingIntervalMs);
      end = () => {
        if (!open) return;
        open = false;
        clearInterval(timer);
        hub.remove(connection);
        signal.removeEventListener('abort', end);
        try {
          controller.close();
        } catch {
          // Already cancelled by the reader.
        }
      };

      if (signal.aborted) return end();
      signal.addEventListener('abort', end);
      write(PING);
      hub.add(connection);
    },
    cancel() {
      end();
    },
  });
  return new Response(body, { headers: PUSH_STREAM_HEADERS });
}
