import type { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  FORM_TYPE,
  fundedPlayer,
  GATEWAY_USER_TOKEN,
  manualClock,
  postAdmin,
  postForm,
  postSigned,
  signIn,
  testApp,
} from '../testing';

const START = Date.parse('2026-12-20T14:00:00Z');
const PLAYER = '9000000001';

interface TransactionRecord {
  id: number;
  type: string;
  remark: string;
  payment_method: string;
  amount: string;
  date: string;
  status: string;
}

async function answer(response: Response) {
  return { status: response.status, body: await response.json() };
}

async function wallet(app: Hono, mobile: string, token: string) {
  return (await postSigned(app, 'get_wallet', token, { mobile })).json();
}

async function transactions(app: Hono, mobile: string, token: string) {
  const { data } = await (await postSigned(app, 'transaction', token, { mobile })).json();
  return data as TransactionRecord[];
}

function createPayment(app: Hono, mobile: string, token: string, amount: string) {
  return postSigned(app, 'create-payment', token, { mobile, amount });
}

/** What the gateway's "Mark as paid" or "Mark as failed" button sends. */
function markOrder(app: Hono, orderId: string, outcome: 'paid' | 'failed') {
  return app.request(`/gateway/pay/${orderId}`, {
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE },
    body: new URLSearchParams({ outcome }).toString(),
  });
}

describe('signed-in wallet endpoints', () => {
  it.each(['get_wallet', 'create-payment', 'transaction'])(
    "%s refuses a token that is not the mobile's, as an expired session",
    async (endpoint) => {
      const { app } = await testApp();
      const other = await fundedPlayer(app, PLAYER, 100);
      const refused = {
        status: 401,
        body: { status: false, msg: 'Session expired. Please log in again.' },
      };
      const fields = { mobile: DEMO.mobile, amount: '100' };

      expect(await answer(await postForm(app, endpoint, fields))).toEqual(refused);
      expect(await answer(await postSigned(app, endpoint, 'not-a-token', fields))).toEqual(refused);
      expect(await answer(await postSigned(app, endpoint, other.token, fields))).toEqual(refused);
    },
  );
});

describe('get_wallet', () => {
  it("answers the demo's balances and their total as two-decimal texts", async () => {
    const { app } = await testApp();
    const response = await postSigned(app, 'get_wallet', await signIn(app), {
      mobile: DEMO.mobile,
    });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(
      '{"status":true,"total":"1500.50","wallet":"250.00","winning":"1200.50","bonus":"50.00"}',
    );
  });

  it('answers "Not signed in", with no balances, to the start-up call made without a session', async () => {
    const { app } = await testApp();
    const response = await postSigned(app, 'get_wallet', '', { mobile: '' });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: false, msg: 'Not signed in' });
  });

  it('answers zeros, and no transactions, for a new account', async () => {
    const { app } = await testApp();
    await postForm(app, 'register', { name: 'New Player', mobile: PLAYER, password: 'secret99' });
    const token = await signIn(app, PLAYER, 'secret99');
    expect(await wallet(app, PLAYER, token)).toEqual({
      status: true,
      total: '0.00',
      wallet: '0.00',
      winning: '0.00',
      bonus: '0.00',
    });
    expect(await transactions(app, PLAYER, token)).toEqual([]);
  });
});

describe('create-payment', () => {
  it("creates a pending order of the user and answers its payment page on the request's origin", async () => {
    const { app } = await testApp();
    const token = await signIn(app);
    const response = await app.request('https://kvr.example:8443/kvr/public/api/create-payment', {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE, Authorization: `Bearer ${token}` },
      body: new URLSearchParams({ mobile: DEMO.mobile, amount: '200' }).toString(),
    });
    const body = await response.json();

    expect(response.status).toBe(200);
    expect(Object.keys(body)).toEqual(['status', 'msg', 'order_id', 'upi_url']);
    expect(body).toMatchObject({ status: true, msg: 'Order created' });
    expect(body.order_id).toMatch(/^ORD[0-9A-F]{20}$/);
    expect(body.upi_url).toBe(`https://kvr.example:8443/gateway/pay/${body.order_id}`);

    const status = await app.request('/gateway/api/check-order-status', {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: new URLSearchParams({
        user_token: GATEWAY_USER_TOKEN,
        order_id: body.order_id,
      }).toString(),
    });
    expect(await status.json()).toEqual({ status: 'PENDING' });
    // Nothing moves until the gateway completes it.
    expect((await wallet(app, DEMO.mobile, token)).wallet).toBe('250.00');

    const second = await (await createPayment(app, DEMO.mobile, token, '200')).json();
    expect(second.order_id).not.toBe(body.order_id);
  });

  it.each([
    ['the minimum', '10', true],
    ['the maximum', '100000', true],
    ['below the minimum', '9', 'Minimum deposit is ₹10'],
    ['above the maximum', '100001', 'Maximum deposit is ₹100000'],
    ['nothing', '', 'Enter an amount'],
    ['zero', '0', 'The amount must be more than ₹0'],
    ['a fraction', '100.50', 'Enter the amount in whole rupees, digits only'],
    ['a negative amount', '-100', 'Enter the amount in whole rupees, digits only'],
    ['an absurd amount', '9'.repeat(30), 'That amount is too large'],
  ])('takes or refuses %s', async (_case, amount, outcome) => {
    const { app } = await testApp();
    const { status, body } = await answer(
      await createPayment(app, DEMO.mobile, await signIn(app), amount),
    );
    if (outcome === true) {
      expect({ status, ok: body.status }).toEqual({ status: 200, ok: true });
    } else {
      expect({ status, body }).toEqual({ status: 400, body: { status: false, msg: outcome } });
    }
  });
});

describe('transaction', () => {
  it("lists the demo's history newest first, each record in the app's shape", async () => {
    const { app } = await testApp(undefined, manualClock(START));
    const records = await transactions(app, DEMO.mobile, await signIn(app));

    for (const record of records) {
      expect(Object.keys(record)).toEqual([
        'id',
        'type',
        'remark',
        'payment_method',
        'amount',
        'date',
        'status',
      ]);
      expect(Number.isInteger(record.id)).toBe(true);
      expect(record.type).toMatch(/^[12]$/);
      expect(record.amount).toMatch(/^[0-9]+\.[0-9]{2}$/);
      expect(record.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // The demo has made no withdrawal: all of it is done.
      expect(record.status).toBe('SUCCESS');
    }
    const dates = records.map((record) => record.date);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(records.at(-1)).toMatchObject({
      type: '1',
      remark: 'Welcome bonus',
      payment_method: 'Bonus',
      amount: '50.00',
    });
    const lines = records.map(
      (record) => `${record.type} ${record.remark} ${record.payment_method} ${record.amount}`,
    );
    expect(lines).toContain('1 Deposit via UPI UPI 500.00');
    expect(lines).toContain('2 Bet on Who won the toss? Wallet 50.00');
    expect(lines).toContain('1 Winnings: Who will win the match? Winnings 380.00');
  });

  it('shows a bet and its settlement, an admin credit and a completed deposit, never a failed one, in step with the balances', async () => {
    const time = manualClock(START);
    const { app } = await testApp(undefined, time);
    const { mobile, token } = await fundedPlayer(app, PLAYER, 500);
    const { data } = await (await app.request('/kvr/public/api/questions/1414')).json();
    const question = data.find(
      (record: { question: string }) => record.question === 'Runs in overs 11 to 15?',
    );
    const option = (title: string) =>
      String(
        question.options.find((record: { title: string }) => record.title === title).option_id,
      );

    time.advance(60_000);
    await postSigned(app, 'placeBet', token, {
      mobile,
      option_id: option('45 to 55'),
      amount: '200',
    });
    time.advance(60_000);
    await postAdmin(app, 'settle', {
      question_id: String(question.question_id),
      option_id: option('45 to 55'),
    });
    time.advance(60_000);
    const paid = await (await createPayment(app, mobile, token, '300')).json();
    const failed = await (await createPayment(app, mobile, token, '700')).json();
    await markOrder(app, paid.order_id, 'paid');
    await markOrder(app, failed.order_id, 'failed');

    const records = await transactions(app, mobile, token);
    expect(records.map(({ id: _id, ...record }) => record)).toEqual([
      {
        type: '1',
        remark: 'Deposit via UPI',
        payment_method: 'UPI',
        amount: '300.00',
        date: '2026-12-20 19:33:00',
        status: 'SUCCESS',
      },
      {
        type: '1',
        remark: 'Winnings: Runs in overs 11 to 15?',
        payment_method: 'Winnings',
        amount: '500.00',
        date: '2026-12-20 19:32:00',
        status: 'SUCCESS',
      },
      {
        type: '2',
        remark: 'Bet on Runs in overs 11 to 15?',
        payment_method: 'Wallet',
        amount: '200.00',
        date: '2026-12-20 19:31:00',
        status: 'SUCCESS',
      },
      {
        type: '1',
        remark: 'Added by admin',
        payment_method: 'Admin',
        amount: '500.00',
        date: '2026-12-20 19:30:00',
        status: 'SUCCESS',
      },
    ]);
    expect(await wallet(app, mobile, token)).toEqual({
      status: true,
      total: '1100.00',
      wallet: '600.00',
      winning: '500.00',
      bonus: '0.00',
    });
    const home = await (await postSigned(app, 'home_2', token, { mobile })).json();
    expect({ wallet: home.wallet, winning: home.winning, bonus: home.bonus }).toEqual({
      wallet: 600,
      winning: 500,
      bonus: 0,
    });
  });
});
