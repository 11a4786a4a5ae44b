import { describe, expect, it } from 'vitest';
import { HEADERS, type RequestParts } from '../src/core/endpoints';
import { ALLOWED_HEADERS } from './cors';
import { DEMO, FORM_TYPE, GATEWAY_USER_TOKEN, signIn, testApp } from './testing';

const ANDROID = 'https://localhost';
const WEB = 'https://play.example.com';

/** The answer's CORS headers by name, lower case; none for an origin that is not allowed. */
function corsHeaders(response: Response): Record<string, string> {
  return Object.fromEntries(
    [...response.headers].filter(([name]) => name.startsWith('access-control-')),
  );
}

function preflight(origin: string, path: string, requestHeaders: string) {
  return {
    path,
    init: {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': requestHeaders,
      },
    },
  };
}

function formPost(origin: string, path: string, fields: Record<string, string>, token?: string) {
  return {
    path,
    init: {
      method: 'POST',
      headers: {
        Origin: origin,
        'Content-Type': FORM_TYPE,
        ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      },
      body: new URLSearchParams(fields).toString(),
    },
  };
}

describe('CORS for the app on another origin', () => {
  it("answers the Android app's preflight for a signed-in money call", async () => {
    const { app } = await testApp();
    const { path, init } = preflight(
      ANDROID,
      '/kvr/public/api/home_2',
      'authorization,idempotency-key',
    );
    const response = await app.request(path, init);
    expect(response.status).toBe(204);
    expect(corsHeaders(response)).toEqual({
      'access-control-allow-origin': ANDROID,
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers':
        'Authorization, Content-Type, Idempotency-Key, X-User-Mobile, Accept',
      'access-control-max-age': '7200',
    });
    expect(response.headers.get('Vary')).toContain('Origin');
  });

  it('lets a listed origin reach the stand-in on a private network when its preflight asks', async () => {
    const { app } = await testApp();
    const asking = (origin: string) => {
      const { path, init } = preflight(origin, '/kvr/public/api/login', 'content-type');
      const headers = { ...init.headers, 'Access-Control-Request-Private-Network': 'true' };
      return app.request(path, { ...init, headers });
    };
    const allowed = corsHeaders(await asking(ANDROID));
    expect(allowed['access-control-allow-private-network']).toBe('true');
    expect(corsHeaders(await asking('https://elsewhere.example'))).toEqual({});
  });

  it('allows every header the app sends', () => {
    const parts: RequestParts = { token: 't', mobile: DEMO.mobile, idempotency: undefined };
    const sent = Object.values(HEADERS).map((header) => header(parts)[0].toLowerCase());
    const allowed = ALLOWED_HEADERS.map((name) => name.toLowerCase());
    expect(allowed).toEqual(expect.arrayContaining(sent));
  });

  it.each([
    [
      'a login from the iOS shell',
      formPost('capacitor://localhost', '/kvr/public/api/login', {
        mobile: DEMO.mobile,
        password: DEMO.password,
      }),
      200,
    ],
    [
      'a refused session from Android',
      formPost(ANDROID, '/kvr/public/api/get_wallet', { mobile: DEMO.mobile }, 'not-a-token'),
      401,
    ],
  ])('names the origin on %s, so the page can read the answer', async (_, request, status) => {
    const { app } = await testApp();
    const response = await app.request(request.path, request.init);
    expect(response.status).toBe(status);
    // No credentials: the app sends a bearer header, never cookies.
    expect(corsHeaders(response)).toEqual({
      'access-control-allow-origin': request.init.headers.Origin,
      'access-control-expose-headers': 'Idempotency-Key, Idempotent-Replayed',
    });
    expect(response.headers.get('Vary')).toContain('Origin');
  });

  it("lets the Android app read that a money answer's key was kept, and that it is a replay", async () => {
    const { app } = await testApp();
    const token = await signIn(app);
    const order = formPost(ANDROID, '/kvr/public/api/create-payment', {
      mobile: DEMO.mobile,
      amount: '200',
    });
    const keyed = {
      ...order.init,
      headers: {
        ...order.init.headers,
        Authorization: `Bearer ${token}`,
        'Idempotency-Key': 'k-1',
      },
    };
    await app.request(order.path, keyed);
    const replay = await app.request(order.path, keyed);
    const exposed = (replay.headers.get('Access-Control-Expose-Headers') ?? '').split(', ');
    for (const name of ['Idempotency-Key', 'Idempotent-Replayed']) {
      expect(exposed).toContain(name);
      expect(replay.headers.get(name)).not.toBeNull();
    }
  });

  it('lets a configured web origin reach the gateway status and the IFSC lookup', async () => {
    const { app } = await testApp(undefined, { webOrigins: [WEB] });
    const status = formPost(WEB, '/gateway/api/check-order-status', {
      user_token: GATEWAY_USER_TOKEN,
      order_id: 'none',
    });
    const answers = [
      await app.request(status.path, status.init),
      await app.request('/ifsc/HDFC0CAGSBK', { headers: { Origin: WEB } }),
    ];
    for (const answer of answers) {
      expect(answer.headers.get('Access-Control-Allow-Origin')).toBe(WEB);
    }
  });

  it.each([
    [
      'an unknown origin',
      preflight('https://evil.example', '/kvr/public/api/home_2', 'authorization'),
    ],
    ['a web origin not configured', preflight(WEB, '/kvr/public/api/home_2', 'authorization')],
    [
      'a look-alike of the app',
      preflight('http://localhost', '/kvr/public/api/login', 'content-type'),
    ],
    ['the admin side', preflight(ANDROID, '/admin/api/settle', 'authorization')],
    [
      "an unknown origin's login",
      formPost('https://evil.example', '/kvr/public/api/login', {
        mobile: DEMO.mobile,
        password: DEMO.password,
      }),
    ],
  ])('gives %s no CORS header at all', async (_, { path, init }) => {
    const { app } = await testApp();
    const response = await app.request(path, init);
    expect(response.status).not.toBe(204);
    expect(corsHeaders(response)).toEqual({});
  });
});
