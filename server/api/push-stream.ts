import { Hono } from 'hono';
import { PUSH_STREAM_HEADERS, pushStreamResponse } from '../notifications/push-stream';
import type { ApiContext } from './context';
import { refuse } from './refuse';
import { statusFailure } from './status-replies';

/** The id a browser may pick for itself; empty counts as none. */
const DEVICE_ID = /^[A-Za-z0-9_-]{0,64}$/;

/**
 * The development push stream, standing in for a messaging service in browser builds. Open to
 * anyone: a push carries nothing private, and the app's push client knows nothing of sessions.
 */
export function pushStreamRoutes({ pushHub }: ApiContext): Hono {
  const routes = new Hono();

  routes.get('/dev/push-stream', (c) => {
    const devices = c.req.queries('device') ?? [];
    const [device = ''] = devices;
    if (devices.length > 1 || !DEVICE_ID.test(device)) {
      refuse(400, statusFailure('device must be one id of at most 64 letters, digits, "-" or "_"'));
    }
    // Hono answers HEAD through this handler and drops the body: open no stream for it.
    if (c.req.method === 'HEAD') return c.body(null, 200, PUSH_STREAM_HEADERS);
    return pushStreamResponse(pushHub, device || undefined, c.req.raw.signal);
  });

  return routes;
}
