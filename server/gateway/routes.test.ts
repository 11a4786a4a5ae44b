import { createHash } from 'node:crypto';
import { Window } from 'happy-dom';
import type { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import type { Clock } from '../clock';
import {
  DEMO,
  FORM_TYPE,
  GATEWAY_USER_TOKEN,
  manualClock,
  postSigned,
  signIn,
  testApp,
} from '../testing';

/** The one policy of every gateway page; `hash` the script's, which only the payment page has. */
const policy = (hash = '[A-Za-z0-9+/]{43}=') =>
  new RegExp(
    `^default-src 'none'; script-src 'sha256-${hash.replaceAll('+', '\\+')}'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'self'$`,
  );

const PAGE_HEADERS = {
  'content-security-policy': expect.stringMatching(policy()),
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
};

/** The demo player with a new pending order for `rupees`, on `clock` if given. */
async function withOrder(rupees = '200', clock?: Clock) {
  const { app } = await testApp(undefined, { clock });
  const token = await signIn(app);
  const created = await (
    await postSigned(app, 'create-payment', token, { mobile: DEMO.mobile, amount: rupees })
  ).json();
  return {
    app,
    token,
    orderId: created.order_id as string,
    payPage: new URL(created.upi_url).pathname,
  };
}

function post(app: Hono, path: string, fields: Record<string, string>) {
  return app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE },
    body: new URLSearchParams(fields).toString(),
  });
}

function mark(app: Hono, orderId: string, outcome: string) {
  return post(app, `/gateway/pay/${orderId}`, { outcome });
}

async function orderStatus(app: Hono, fields: Record<string, string>) {
  const response = await post(app, '/gateway/api/check-order-status', fields);
  return { status: response.status, body: await response.json() };
}

async function depositBalance(app: Hono, token: string) {
  return (await (await postSigned(app, 'get_wallet', token, { mobile: DEMO.mobile })).json())
    .wallet;
}

async function deposits(app: Hono, token: string) {
  const { data } = await (
    await postSigned(app, 'transaction', token, { mobile: DEMO.mobile })
  ).json();
  return data.filter((record: { remark: string }) => record.remark === 'Deposit via UPI').length;
}

describe('payment page', () => {
  it('shows the amount and order, a UPI link and the two buttons, with strict headers', async () => {
    const { app, orderId, payPage } = await withOrder('200');
    expect(payPage).toBe(`/gateway/pay/${orderId}`);
    const response = await app.request(payPage);
    const html = await response.text();

    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
    expect(Object.fromEntries(response.headers)).toMatchObject(PAGE_HEADERS);
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('<title>RavuPay · Pay ₹200.00</title>');
    expect(html).not.toMatch(/\son\w+=/i);
    expect(html).toContain('₹200.00');
    expect(html).toContain(orderId);
    expect(html).toContain(
      `<a class="button upi" href="upi://pay?pa=kvrravu@ravupay&amp;pn=KVR%20Ravu&amp;am=200.00&amp;cu=INR&amp;tr=${orderId}">Pay with UPI app</a>`,
    );
    expect(html).toContain(
      `<a class="button gpay" href="tez://upi/pay?pa=kvrravu@ravupay&amp;pn=KVR%20Ravu&amp;am=200.00&amp;cu=INR&amp;tr=${orderId}">Pay with Google Pay</a>`,
    );
    expect(html).toContain(`<form method="post" action="/gateway/pay/${orderId}" id="settle">`);
    expect(html).toContain('name="outcome" value="paid">Mark as paid</button>');
    expect(html).toContain('name="outcome" value="failed">Mark as failed</button>');
  });

  it.each([
    ['paid', 'COMPLETED', 'Payment received', '450.00'],
    ['failed', 'FAILED', 'Payment failed', '250.00'],
  ])(
    '"Mark as %s" settles the order %s and goes to the return page',
    async (outcome, status, heading, wallet) => {
      const { app, token, orderId } = await withOrder('200');
      const depositsBefore = await deposits(app, token);
      const response = await mark(app, orderId, outcome);
      expect(response.status).toBe(303);
      const location = response.headers.get('Location') ?? '';
      expect(location).toBe(`/gateway/payment-return?order_id=${orderId}`);

      const back = await app.request(location);
      expect(back.status).toBe(200);
      expect(Object.fromEntries(back.headers)).toMatchObject(PAGE_HEADERS);
      const html = await back.text();
      expect(html).toContain(`<h1>${heading}</h1>`);
      expect(html).not.toMatch(/<script/i);
      expect(await orderStatus(app, { user_token: GATEWAY_USER_TOKEN, order_id: orderId })).toEqual(
        {
          status: 200,
          body: { status },
        },
      );
      expect(await depositBalance(app, token)).toBe(wallet);

      // Its page now says it is settled; a later press, whichever, goes where the first went
      // and changes nothing.
      expect(await (await app.request(`/gateway/pay/${orderId}`)).text()).toContain(
        'Already settled',
      );
      for (const again of ['paid', 'failed', 'refunded']) {
        const second = await mark(app, orderId, again);
        expect(second.status).toBe(303);
        expect(second.headers.get('Location')).toBe(location);
      }
      expect(await depositBalance(app, token)).toBe(wallet);
      expect(await deposits(app, token)).toBe(
        outcome === 'paid' ? depositsBefore + 1 : depositsBefore,
      );
    },
  );

  /**
   * The payment page with its script running, as in the app's frame, and `confirm` standing in
   * for the browser's; `press` submits the form with one of its buttons.
   */
  async function payPageRunning(confirm: (message: string) => boolean) {
    const { app, payPage } = await withOrder();
    const response = await app.request(payPage);
    const html = await response.text();
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((found) => found[1]);
    const page = new Window({ url: `http://localhost${payPage}` });
    page.document.write(html);
    // happy-dom runs no page script by itself: the test runs it once the body is there.
    new Function('document', 'confirm', scripts[0] ?? '')(page.document, confirm);
    // The frame guard judges a submission when it reaches the window.
    const offered: boolean[] = [];
    page.addEventListener('submit', (event) => offered.push(!event.defaultPrevented));
    const form = page.document.querySelector('form');
    const buttons = [...page.document.querySelectorAll('button')];
    const press = (button: (typeof buttons)[number] | undefined) =>
      form?.dispatchEvent(
        new page.SubmitEvent('submit', { bubbles: true, cancelable: true, submitter: button }),
      );
    return { response, scripts, page, offered, form, buttons, press };
  }

  it('runs one script, the one its policy names by hash, which sends the form once', async () => {
    const { response, scripts, page, offered, form, buttons, press } = await payPageRunning(
      () => true,
    );
    expect(scripts).toHaveLength(1);
    const hash = createHash('sha256')
      .update(scripts[0] ?? '')
      .digest('base64');
    expect(response.headers.get('Content-Security-Policy')).toMatch(policy(hash));

    press(buttons[0]);
    press(buttons[0]);
    press(buttons[1]);
    expect(offered).toEqual([true, false, false]);
    expect(form?.getAttribute('aria-busy')).toBe('true');
    for (const button of buttons) {
      expect(button.getAttribute('aria-disabled')).toBe('true');
      // A disabled submitter would send no outcome.
      expect(button.hasAttribute('disabled')).toBe(false);
    }
    await page.happyDOM.close();
  });

  it('asks "Cancel this payment?" before marking it failed, and sends nothing on a no', async () => {
    const asked: string[] = [];
    let answer = false;
    const { page, offered, form, buttons, press } = await payPageRunning((message) => {
      asked.push(message);
      return answer;
    });
    const failed = buttons.find((button) => button.value === 'failed');

    press(failed);
    expect(offered).toEqual([false]);
    expect(form?.hasAttribute('aria-busy')).toBe(false);
    answer = true;
    press(failed);
    expect(offered).toEqual([false, true]);
    expect(asked).toEqual(['Cancel this payment?', 'Cancel this payment?']);
    await page.happyDOM.close();
  });

  it('shows a pending order as pending on the return page', async () => {
    const { app, orderId } = await withOrder();
    const html = await (await app.request(`/gateway/payment-return?order_id=${orderId}`)).text();
    expect(html).toContain('<h1>Payment pending</h1>');
  });

  it('credits an order once however many "Mark as paid" presses arrive at once', async () => {
    const { app, token, orderId } = await withOrder('200');
    const depositsBefore = await deposits(app, token);
    const responses = await Promise.all([1, 2, 3, 4].map(() => mark(app, orderId, 'paid')));

    expect(responses.map((response) => response.status)).toEqual([303, 303, 303, 303]);
    expect(new Set(responses.map((response) => response.headers.get('Location'))).size).toBe(1);
    expect(await depositBalance(app, token)).toBe('450.00');
    expect(await deposits(app, token)).toBe(depositsBefore + 1);
  });

  it.each([
    ['an unknown order', '/gateway/pay/ORD00000000000000000000'],
    [
      'an unknown order on the return page',
      '/gateway/payment-return?order_id=ORD00000000000000000000',
    ],
    ['no order on the return page', '/gateway/payment-return'],
    ['an unknown page', '/gateway/nothing-here'],
  ])('answers %s with a 404 page', async (_case, path) => {
    const { app } = await withOrder();
    const response = await app.request(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
    expect(Object.fromEntries(response.headers)).toMatchObject(PAGE_HEADERS);
  });

  it('refuses a press for an unknown order or without a known outcome, and settles nothing', async () => {
    const { app, orderId } = await withOrder();
    expect((await mark(app, 'ORD00000000000000000000', 'paid')).status).toBe(404);
    for (const outcome of ['refunded', 'constructor', '']) {
      expect((await mark(app, orderId, outcome)).status).toBe(400);
    }
    const { body } = await orderStatus(app, { user_token: GATEWAY_USER_TOKEN, order_id: orderId });
    expect(body.status).toBe('PENDING');
  });
});

describe('an order left unpaid', () => {
  const MINUTE = 60_000;

  /** An order of ₹200 on a clock the test moves; the default lifetime is 30 minutes. */
  async function agingOrder() {
    const time = manualClock();
    const order = await withOrder('200', time.clock);
    const status = async () =>
      (await orderStatus(order.app, { user_token: GATEWAY_USER_TOKEN, order_id: order.orderId }))
        .body;
    return { ...order, ...time, status };
  }

  it('can be paid until its lifetime is up, then reports FAILED and offers no payment', async () => {
    const { app, payPage, advance, status } = await agingOrder();
    advance(30 * MINUTE - 1);
    expect(await status()).toEqual({ status: 'PENDING' });
    expect(await (await app.request(payPage)).text()).toContain('Mark as paid');

    advance(1);
    expect(await status()).toEqual({ status: 'FAILED', reason: 'expired' });
    const html = await (await app.request(payPage)).text();
    expect(html).toContain('<h1>Order expired</h1>');
    expect(html).toContain('This payment was not made in time, so it can no longer be paid.');
    expect(html).not.toContain('<form');
    expect(html).not.toContain('upi://');
  });

  it('is not paid by a press after it expired: the press leads to a return page that says so', async () => {
    const { app, token, orderId, advance, status } = await agingOrder();
    const balance = await depositBalance(app, token);
    advance(31 * MINUTE);
    const response = await mark(app, orderId, 'paid');
    expect(response.status).toBe(303);
    const back = await (await app.request(response.headers.get('Location') ?? '')).text();
    expect(back).toContain('<h1>Order expired</h1>');
    expect(await status()).toEqual({ status: 'FAILED', reason: 'expired' });
    expect(await depositBalance(app, token)).toBe(balance);
  });

  it('keeps its outcome once settled, however long ago', async () => {
    const { app, orderId, advance, status } = await agingOrder();
    await mark(app, orderId, 'paid');
    advance(24 * 60 * MINUTE);
    expect(await status()).toEqual({ status: 'COMPLETED' });
  });
});

describe('check-order-status', () => {
  const MINE = 'the order';
  it.each([
    // [case, user_token, order_id, HTTP status, message]; undefined: the field is not sent.
    ['no user token', undefined, MINE, 401, 'user_token is required'],
    ['a wrong user token', 'f'.repeat(32), MINE, 401, 'Invalid user_token'],
    ['a longer user token', `${GATEWAY_USER_TOKEN}0`, MINE, 401, 'Invalid user_token'],
    ['an unknown order', GATEWAY_USER_TOKEN, 'ORD1', 404, 'Order not found'],
    ['no order', GATEWAY_USER_TOKEN, undefined, 404, 'Order not found'],
  ])(
    'answers ERROR for %s, never echoing the token',
    async (_case, token, order, status, message) => {
      const { app, orderId } = await withOrder();
      const fields: Record<string, string> = {};
      if (token !== undefined) fields.user_token = token;
      if (order !== undefined) fields.order_id = order === MINE ? orderId : order;
      const response = await post(app, '/gateway/api/check-order-status', fields);
      const text = await response.text();
      expect(response.status).toBe(status);
      expect(JSON.parse(text)).toEqual({ status: 'ERROR', message });
      expect(text).not.toContain(GATEWAY_USER_TOKEN);
    },
  );

  it('answers ERROR for a body that is not a form', async () => {
    const { app } = await withOrder();
    const response = await app.request('/gateway/api/check-order-status', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: `user_token=${GATEWAY_USER_TOKEN}`,
    });
    expect(response.status).toBe(400);
    expect((await response.json()).status).toBe('ERROR');
  });
});
