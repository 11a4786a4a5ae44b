import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import type { User } from '../store/store';
import {
  ADMIN_TOKEN,
  BANK_DETAILS,
  DEMO,
  FORM_TYPE,
  fundedPlayer,
  manualClock,
  PAYMENT_INFO,
  postAdmin,
  postJsonSigned,
  postSigned,
  saveBankAccount,
  signIn,
  testApp,
} from '../testing';
import { IdempotencyKeys, KEY_LIFETIME_MS } from './idempotency';
import { statusFailure } from './status-replies';

const PLAYER = '9000000001';
const KEY = '6f1c2b9e-4d3a-4b8e-9a51-0c7d2e8f4a10';
const OTHER_KEY_USE = 'This Idempotency-Key was already used for another request';
const MALFORMED = 'The Idempotency-Key must be 1 to 255 printable ASCII characters';

const keyed = (key: string) => ({ 'Idempotency-Key': key });

async function transactionRemarks(app: Hono, mobile: string, token: string) {
  const { data } = await (await postSigned(app, 'transaction', token, { mobile })).json();
  return data.map((record: { remark: string }) => record.remark) as string[];
}

async function balances(app: Hono, mobile: string, token: string) {
  return (await postSigned(app, 'get_wallet', token, { mobile })).json();
}

async function optionId(app: Hono, question: string, title: string) {
  const { data } = await (await app.request('/kvr/public/api/questions/1414')).json();
  const found = data
    .find((record: { question: string }) => record.question === question)
    .options.find((option: { title: string }) => option.title === title);
  return String(found.option_id);
}

/**
 * A money request as the app sends it, `other` for the same request with another body, and
 * what the player's money shows so far, in one line.
 */
interface MoneyRequest {
  send(key: string, other?: boolean): Response | Promise<Response>;
  done(): Promise<string>;
}

type MoneyEndpoint = 'placeBet' | 'withdraw_request' | 'create-payment' | 'bank_details';

const MONEY_REQUESTS: Readonly<Record<MoneyEndpoint, (app: Hono) => Promise<MoneyRequest>>> = {
  placeBet: async (app) => {
    const { mobile, token } = await fundedPlayer(app, PLAYER, 500);
    const option = await optionId(app, 'Will there be a super over?', 'No');
    return {
      send: (key, other) =>
        postSigned(
          app,
          'placeBet',
          token,
          { mobile, option_id: option, amount: other ? '100' : '200' },
          keyed(key),
        ),
      done: async () => {
        const bets = (await transactionRemarks(app, mobile, token)).filter((remark) =>
          remark.startsWith('Bet on'),
        );
        return `₹${(await balances(app, mobile, token)).wallet} to bet, ${bets.length} bets`;
      },
    };
  },
  withdraw_request: async (app) => {
    const token = await signIn(app);
    await saveBankAccount(app, token);
    return {
      send: (key, other) =>
        postSigned(
          app,
          'withdraw_request',
          token,
          {
            mobile: DEMO.mobile,
            mode: 'Bank Account',
            payment_info: PAYMENT_INFO,
            ...(other
              ? { amount: '1001', amount2: '980.98' }
              : { amount: '1000', amount2: '980.00' }),
          },
          keyed(key),
        ),
      done: async () => {
        const withdrawals = (await transactionRemarks(app, DEMO.mobile, token)).filter(
          (remark) => remark === 'Withdrawal to bank account',
        );
        const { winning } = await balances(app, DEMO.mobile, token);
        return `₹${winning} won, ${withdrawals.length} withdrawals`;
      },
    };
  },
  'create-payment': async (app) => {
    const token = await signIn(app);
    return {
      send: (key, other) =>
        postSigned(
          app,
          'create-payment',
          token,
          { mobile: DEMO.mobile, amount: other ? '300' : '200' },
          keyed(key),
        ),
      done: async () => {
        const page = await (await app.request(`/admin?token=${ADMIN_TOKEN}`)).text();
        return `${page.split(`from ${DEMO.mobile}`).length - 1} orders`;
      },
    };
  },
  bank_details: async (app) => {
    const token = await signIn(app);
    return {
      send: (key, other) =>
        postJsonSigned(
          app,
          'bank_details',
          token,
          { ...BANK_DETAILS, ac: other ? '999999999' : BANK_DETAILS.ac, mobile: DEMO.mobile },
          keyed(key),
        ),
      done: async () => {
        const modes = await postSigned(app, 'withdraw_modes', token, { mobile: DEMO.mobile });
        return `account ${(await modes.json()).bankDetails?.ac}`;
      },
    };
  },
};

async function answerOf(response: Response) {
  return {
    status: response.status,
    type: response.headers.get('Content-Type'),
    body: await response.text(),
  };
}

describe('a money request with an Idempotency-Key', () => {
  it.each<[MoneyEndpoint, string, string]>([
    ['placeBet', 'at once', '₹300.00 to bet, 1 bets'],
    ['placeBet', 'in a row', '₹300.00 to bet, 1 bets'],
    ['withdraw_request', 'at once', '₹200.50 won, 1 withdrawals'],
    ['withdraw_request', 'in a row', '₹200.50 won, 1 withdrawals'],
    ['create-payment', 'at once', '1 orders'],
    ['create-payment', 'in a row', '1 orders'],
  ])(
    '%s sent three times %s is carried out once, each answer the first',
    async (endpoint, how, once) => {
      const { app } = await testApp();
      const request = await MONEY_REQUESTS[endpoint](app);

      const responses: Response[] = [];
      if (how === 'at once') {
        responses.push(...(await Promise.all([1, 2, 3].map(() => request.send(KEY)))));
      } else {
        for (const _ of [1, 2, 3]) responses.push(await request.send(KEY));
      }
      const [first, ...repeats] = await Promise.all(responses.map(answerOf));
      expect(first?.status).toBe(200);
      expect(repeats).toEqual([first, first]);
      const marks = responses.map((one) => one.headers.get('Idempotent-Replayed') ?? 'none');
      expect(marks.sort()).toEqual(['none', 'true', 'true']);
      // Each answer names the key, the first as much as its repeats: this server keeps keys.
      const named = responses.map((one) => one.headers.get('Idempotency-Key'));
      expect(named).toEqual([KEY, KEY, KEY]);
      expect(await request.done()).toBe(once);
    },
  );

  it.each<[MoneyEndpoint, object]>([
    ['placeBet', { status: false, msg: OTHER_KEY_USE }],
    ['withdraw_request', { active: '1', success: '0', winning: '200.50', msg: OTHER_KEY_USE }],
    ['create-payment', { status: false, msg: OTHER_KEY_USE }],
    ['bank_details', { success: '0', msg: OTHER_KEY_USE }],
  ])(
    '%s refuses the key for another body, and a malformed key, in its own reply shape, doing nothing',
    async (endpoint, body) => {
      const { app } = await testApp();
      const request = await MONEY_REQUESTS[endpoint](app);
      expect((await request.send(KEY)).status).toBe(200);
      const done = await request.done();

      const reused = await request.send(KEY, true);
      expect({ status: reused.status, body: await reused.json() }).toEqual({ status: 422, body });
      expect(reused.headers.get('Idempotency-Key')).toBe(KEY);
      const malformed = await request.send('k'.repeat(256), true);
      expect({ status: malformed.status, body: await malformed.json() }).toEqual({
        status: 400,
        body: { ...body, msg: MALFORMED },
      });
      // A malformed key is not kept, so the answer does not name it.
      expect(malformed.headers.get('Idempotency-Key')).toBeNull();
      expect(await request.done()).toBe(done);
    },
  );

  it('refuses a key used on another endpoint, and acts on none of it', async () => {
    const { app } = await testApp();
    const { mobile, token } = await fundedPlayer(app, PLAYER, 500);
    const option = await optionId(app, 'Will there be a super over?', 'No');
    await postSigned(
      app,
      'placeBet',
      token,
      { mobile, option_id: option, amount: '200' },
      keyed(KEY),
    );

    const order = await postSigned(
      app,
      'create-payment',
      token,
      { mobile, amount: '200' },
      keyed(KEY),
    );
    expect({ status: order.status, body: await order.json() }).toEqual({
      status: 422,
      body: { status: false, msg: OTHER_KEY_USE },
    });
    const page = await (await app.request(`/admin?token=${ADMIN_TOKEN}`)).text();
    expect(page).not.toContain(`from ${mobile}`);
  });

  it.each([
    ['an empty key', ''],
    ['a blank key', '   '],
    ['a key of 256 characters', 'k'.repeat(256)],
    ['a key with a tab', 'a\tb'],
    ['a key with a letter beyond ASCII', 'café'],
  ])('refuses %s', async (_case, key) => {
    const { app } = await testApp();
    const request = await MONEY_REQUESTS.placeBet(app);
    const response = await request.send(key);
    expect({ status: response.status, body: await response.json() }).toEqual({
      status: 400,
      body: { status: false, msg: MALFORMED },
    });
    expect(await request.done()).toBe('₹500.00 to bet, 0 bets');
  });

  it('takes a key of 255 printable characters', async () => {
    const { app } = await testApp();
    const request = await MONEY_REQUESTS.placeBet(app);
    const key = ` ~!${'x'.repeat(250)}"~`;
    expect((await request.send(key)).status).toBe(200);
    expect((await request.send(key)).headers.get('Idempotent-Replayed')).toBe('true');
    expect(await request.done()).toBe('₹300.00 to bet, 1 bets');
  });

  it('replays a refusal the endpoint gave, even once the request would pass', async () => {
    const { app } = await testApp();
    const { mobile, token } = await fundedPlayer(app, PLAYER, 0);
    await saveBankAccount(app, token, mobile);
    const send = (key: string) =>
      postSigned(
        app,
        'withdraw_request',
        token,
        {
          mobile,
          amount: '1000',
          amount2: '980.00',
          mode: 'Bank Account',
          payment_info: PAYMENT_INFO,
        },
        keyed(key),
      );
    const refused = await answerOf(await send(KEY));
    expect(JSON.parse(refused.body).msg).toBe('Insufficient winning balance');

    await postAdmin(app, 'credit_winnings', { mobile, amount: '1500' });
    const again = await send(KEY);
    expect(again.headers.get('Idempotent-Replayed')).toBe('true');
    expect(await answerOf(again)).toEqual(refused);
    expect((await (await send('a fresh key')).json()).success).toBe('1');
  });

  it('forgets a request refused before the player is known', async () => {
    const { app } = await testApp();
    const token = await signIn(app);
    const bankDetails = JSON.stringify({ ...BANK_DETAILS, mobile: DEMO.mobile });
    const send = (authorization: string, type: string) =>
      app.request('/kvr/public/api/bank_details', {
        method: 'POST',
        headers: { ...keyed(KEY), 'Content-Type': type, Authorization: `Bearer ${authorization}` },
        body: bankDetails,
      });
    expect((await send('not-a-token', 'application/json')).status).toBe(401);
    expect((await send(token, FORM_TYPE)).status).toBe(415);

    const saved = await send(token, 'application/json');
    expect(saved.headers.get('Idempotent-Replayed')).toBeNull();
    expect(await saved.json()).toEqual({ success: '1', msg: 'Bank account saved' });
  });

  it("keeps each player's keys apart", async () => {
    const { app } = await testApp();
    const option = await optionId(app, 'Will there be a super over?', 'No');
    for (const mobile of [PLAYER, '9000000002']) {
      const { token } = await fundedPlayer(app, mobile, 500);
      const bet = { mobile, option_id: option, amount: '200' };
      const response = await postSigned(app, 'placeBet', token, bet, keyed(KEY));
      expect(response.headers.get('Idempotent-Replayed')).toBeNull();
      expect((await balances(app, mobile, token)).wallet).toBe('300.00');
    }
  });

  it('remembers a key for a day by the server clock', async () => {
    const time = manualClock();
    const { app } = await testApp(undefined, time);
    const request = await MONEY_REQUESTS['create-payment'](app);
    const orderOf = async (response: Response) => (await response.json()).order_id;

    const first = await orderOf(await request.send(KEY));
    time.advance(KEY_LIFETIME_MS - 1);
    expect(await orderOf(await request.send(KEY))).toBe(first);
    time.advance(1);
    const afresh = await request.send(KEY);
    expect(afresh.headers.get('Idempotent-Replayed')).toBeNull();
    expect(await orderOf(afresh)).not.toBe(first);
    expect(await request.done()).toBe('2 orders');
  });

  it('leaves a request without the key as it was: each one is carried out', async () => {
    const { app } = await testApp();
    const { mobile, token } = await fundedPlayer(app, PLAYER, 500);
    const bet = {
      mobile,
      option_id: await optionId(app, 'Who will win the match?', 'Mumbai Mariners'),
      amount: '200',
    };
    const responses = [
      await postSigned(app, 'placeBet', token, bet),
      await postSigned(app, 'placeBet', token, bet),
    ];
    const marks = responses.flatMap((response) => [
      response.headers.get('Idempotent-Replayed'),
      response.headers.get('Idempotency-Key'),
    ]);
    expect(marks).toEqual([null, null, null, null]);
    expect((await balances(app, mobile, token)).wallet).toBe('100.00');
  });
});

describe('IdempotencyKeys', () => {
  const player = { mobile: PLAYER } as User;

  /** One endpoint answering what `act` does, keyed for one player. */
  function keyedApp(act: () => Response | Promise<Response>, maxKeysPerPlayer?: number) {
    const keys = new IdempotencyKeys(manualClock().clock, maxKeysPerPlayer);
    const app = new Hono();
    app.post('/act', (c) => keys.answer(c, player, statusFailure, act));
    app.onError((_error, c) => c.text('Fault', 500));
    const send = (key: string) =>
      app.request('/act', { method: 'POST', headers: keyed(key), body: 'same' });
    return send;
  }

  it('holds repeats until the first request, still awaiting, has its answer', async () => {
    let acted = 0;
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const send = keyedApp(async () => {
      acted += 1;
      await gate;
      return Response.json({ acted });
    });

    const responses = [send(KEY), send(KEY), send(KEY)];
    await new Promise((resolve) => setTimeout(resolve, 10));
    open();
    const bodies = await Promise.all((await Promise.all(responses)).map((one) => one.text()));
    expect(bodies).toEqual(['{"acted":1}', '{"acted":1}', '{"acted":1}']);
    expect(acted).toBe(1);
  });

  it('forgets a request that failed with a fault, so that its retry is carried out', async () => {
    let acted = 0;
    const send = keyedApp(() => {
      acted += 1;
      if (acted === 1) throw new Error('Down');
      return Response.json({ acted });
    });
    expect((await send(KEY)).status).toBe(500);
    expect(await (await send(KEY)).text()).toBe('{"acted":2}');
    expect(await (await send(KEY)).text()).toBe('{"acted":2}');
  });

  it("drops a player's oldest key past the most it keeps", async () => {
    let acted = 0;
    const send = keyedApp(() => Response.json({ acted: ++acted }), 2);
    for (const key of ['a', 'b', 'c']) await send(key);
    expect(await (await send('c')).text()).toBe('{"acted":3}');
    expect(await (await send('b')).text()).toBe('{"acted":2}');
    expect(await (await send('a')).text()).toBe('{"acted":4}');
  });
});
