import type { MiddlewareHandler } from 'hono';
import { IDEMPOTENCY_KEY_HEADER, REPLAYED_HEADER } from './api/idempotency';

/**
 * The origins of the app's own pages in its native shells: Capacitor serves them from
 * `https://localhost` on Android and `capacitor://localhost` on iOS. Every server the app calls
 * with the page's fetch sees requests from there as cross-origin.
 */
export const APP_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost'];

/** The methods the app sends. */
const ALLOWED_METHODS = 'GET, POST';

/**
 * Every request header the app sets (`src/core/endpoints.ts`): the bearer token, the body's type
 * (JSON is not one a page may send cross-origin unasked), the money actions' key, the inbox's
 * mobile number and the type it asks for.
 */
export const ALLOWED_HEADERS: readonly string[] = [
  'Authorization',
  'Content-Type',
  'Idempotency-Key',
  'X-User-Mobile',
  'Accept',
];

/**
 * The answer headers the app reads: a money answer names its request's key (the server keeps
 * keys, so a request whose answer was lost may be sent again) and marks a replay
 * (`server/api/idempotency.ts`). A page reads no other header of a cross-origin answer.
 */
export const EXPOSED_HEADERS: readonly string[] = [IDEMPOTENCY_KEY_HEADER, REPLAYED_HEADER];

/** How long a page may reuse a preflight's answer: two hours, as long as Chromium keeps one. */
const PREFLIGHT_MAX_AGE_SECONDS = 7200;

/**
 * A phone's debug build reaches the stand-in on its own loopback (`adb reverse`), from a page that
 * Chromium's private-network checks may count as less private than that: it then asks first, in
 * the preflight, and goes on only when the answer allows it.
 */
function privateNetworkAnswer(asked: string | undefined): Record<string, string> {
  return asked === 'true' ? { 'Access-Control-Allow-Private-Network': 'true' } : {};
}

/**
 * Lets pages on `origins` call the routes it is used on. A listed origin gets its preflight
 * (OPTIONS) answered 204 here, and every answer, refusals and faults too, carries
 * `Access-Control-Allow-Origin` naming it, so that the app reads a 401 as the server's word and
 * not as a network failure. No credentials are allowed: the app sends a bearer header and no
 * cookies. Of the answer's headers, only the money answers' idempotency headers are exposed
 * (`EXPOSED_HEADERS`); the app reads the status and the body otherwise. An origin not listed
 * gets no CORS header at all, so its page can read nothing.
 */
export function allowOrigins(origins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(origins);
  return async (c, next) => {
    const origin = c.req.header('Origin');
    const listed = origin !== undefined && allowed.has(origin);
    if (listed && c.req.method === 'OPTIONS' && c.req.header('Access-Control-Request-Method')) {
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
        'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_SECONDS),
        ...privateNetworkAnswer(c.req.header('Access-Control-Request-Private-Network')),
        Vary: 'Origin',
      });
    }
    await next();
    // The answer differs by the asking origin, so no cache may hand it to another.
    c.res.headers.append('Vary', 'Origin');
    if (!listed) return;
    c.res.headers.set('Access-Control-Allow-Origin', origin);
    c.res.headers.set('Access-Control-Expose-Headers', EXPOSED_HEADERS.join(', '));
  };
}
