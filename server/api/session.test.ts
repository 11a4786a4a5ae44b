import type { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { DEMO, FORM_TYPE, manualClock, postForm, postSigned, signIn, testApp } from '../testing';
import { SESSION_EXPIRED } from './session';

const SIGNED_IN_ENDPOINTS = [
  ['home_2', {}],
  ['bet-history', {}],
  ['placeBet', { option_id: '70003', amount: '10' }],
] as const;

describe('signed-in endpoints', () => {
  it.each(SIGNED_IN_ENDPOINTS)(
    "%s refuses any token but the named player's own",
    async (endpoint, extra) => {
      const { app } = await testApp();
      const demoToken = await signIn(app);
      await postForm(app, 'register', { name: 'Asha', mobile: '9000000001', password: 'secret99' });
      const otherToken = await signIn(app, '9000000001', 'secret99');

      const headerCases: [string, string | undefined, string][] = [
        ['no header', undefined, DEMO.mobile],
        ['an unknown token', 'Bearer not-one-of-ours', DEMO.mobile],
        ['a token cut short', `Bearer ${demoToken.slice(0, -1)}`, DEMO.mobile],
        ['another scheme', `Basic ${demoToken}`, DEMO.mobile],
        ['another player token', `Bearer ${otherToken}`, DEMO.mobile],
        ['its own token for another mobile', `Bearer ${demoToken}`, '9000000001'],
        ['no mobile', `Bearer ${demoToken}`, ''],
      ];
      for (const [name, authorization, mobile] of headerCases) {
        const response = await app.request(`/kvr/public/api/${endpoint}`, {
          method: 'POST',
          headers: {
            'Content-Type': FORM_TYPE,
            ...(authorization ? { Authorization: authorization } : {}),
          },
          body: new URLSearchParams({ mobile, ...extra }).toString(),
        });
        expect(response.status, name).toBe(401);
        expect(await response.json(), name).toEqual({
          status: false,
          msg: 'Session expired. Please log in again.',
        });
      }
    },
  );

  it('answers a body it cannot read in the same shape', async () => {
    const { app } = await testApp();
    const response = await app.request('/kvr/public/api/home_2', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: `mobile=${DEMO.mobile}`,
    });
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({
      status: false,
      msg: 'Send the fields as application/x-www-form-urlencoded',
    });
  });
});

describe('session tokens', () => {
  const DAY = 24 * 60 * 60 * 1000;

  /** What a signed-in call with the token is answered. */
  async function walletCall(app: Hono, token: string) {
    const response = await postSigned(app, 'get_wallet', token, { mobile: DEMO.mobile });
    return { status: response.status, body: await response.json() };
  }
  const SESSION_GONE = { status: 401, body: { status: false, msg: SESSION_EXPIRED } };

  it('open a session for 30 days from the login that issued them', async () => {
    const time = manualClock();
    const { app } = await testApp(undefined, { clock: time.clock });
    const first = await signIn(app);
    time.advance(29 * DAY);
    const second = await signIn(app);
    expect((await walletCall(app, first)).status).toBe(200);

    time.advance(DAY - 1);
    expect((await walletCall(app, first)).status).toBe(200);
    time.advance(1);
    expect(await walletCall(app, first)).toEqual(SESSION_GONE);
    expect((await walletCall(app, second)).status).toBe(200);

    time.advance(29 * DAY);
    expect(await walletCall(app, second)).toEqual(SESSION_GONE);
  });

  it('are five at most per player: a sixth login ends the oldest session only', async () => {
    const { app } = await testApp();
    const tokens = [];
    for (let login = 0; login < 6; login += 1) tokens.push(await signIn(app));
    const [oldest = '', ...newer] = tokens;

    expect(await walletCall(app, oldest)).toEqual(SESSION_GONE);
    for (const token of newer) expect((await walletCall(app, token)).status).toBe(200);
  });
});
