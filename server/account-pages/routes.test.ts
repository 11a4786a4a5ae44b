import { Window } from 'happy-dom';
import type { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import {
  ADMIN_TOKEN,
  DEMO,
  FORM_TYPE,
  fromAddress,
  fundedPlayer,
  manualClock,
  postAdmin,
  postForm,
  postSigned,
  saveBankAccount,
  signIn,
  testApp,
  withdraw,
} from '../testing';

const PLAYER = '9000000001';
const PASSWORD = 'secret99';

const PAGE_HEADERS = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
};

function askDeletion(
  app: Hono,
  body: string,
  type = FORM_TYPE,
  env?: ReturnType<typeof fromAddress>,
) {
  return app.request(
    '/account-deletion',
    { method: 'POST', headers: { 'Content-Type': type }, body },
    env,
  );
}

const deletionForm = (mobile: string, password: string) =>
  new URLSearchParams({ mobile, password }).toString();

/** What a page says: its heading and its alert or status line, as a reader hears them. */
async function said(response: Response) {
  const document = new Window().document;
  document.body.innerHTML = await response.text();
  const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null;
  return {
    status: response.status,
    heading: text('h1'),
    message: text('[role="alert"], [role="status"]'),
  };
}

async function logIn(app: Hono, mobile: string, password: string) {
  const response = await postForm(app, 'login', { mobile, password });
  return { status: response.status, body: await response.json() };
}

describe('the account pages', () => {
  it.each([
    ['/privacy-policy', 'Privacy policy', 'href="/account-deletion"'],
    ['/account-deletion', 'Delete your account', '<form method="post" action="/account-deletion">'],
  ])(
    '%s is a plain page for a phone in both themes, with strict headers',
    async (path, heading, part) => {
      const { app } = await testApp();
      const response = await app.request(path);
      const html = await response.text();

      expect(response.status).toBe(200);
      expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
      expect(Object.fromEntries(response.headers)).toMatchObject(PAGE_HEADERS);
      expect(html).toContain(
        '<meta name="viewport" content="width=device-width, initial-scale=1">',
      );
      expect(html).toContain('color-scheme: light dark');
      expect(html).toContain('@media (prefers-color-scheme: dark)');
      expect(html).not.toMatch(/<script|\son\w+=/i);
      expect(html).toContain(`<h1>${heading}</h1>`);
      expect(html).toContain(part);
    },
  );

  it("leaves the app's own page and other addresses alone", async () => {
    const { app } = await testApp();
    for (const path of ['/', '/privacy-policy/more', '/account-deletion-x']) {
      const response = await app.request(path);
      expect(response.headers.get('Content-Security-Policy'), path).toBeNull();
      expect(await response.text(), path).not.toContain('KVR Ravu ·');
    }
  });
});

describe('an account-deletion request', () => {
  it('with the right pair ends the sign-in and every token, and keeps the money records', async () => {
    const { app } = await testApp();
    const player = await fundedPlayer(app, PLAYER, 500);
    const otherPhone = await signIn(app, PLAYER, PASSWORD);
    // Money still in motion when the account goes: a bet to settle, a withdrawal to pay.
    const { data } = await (await app.request('/kvr/public/api/questions/1414')).json();
    const question = data.find(
      (record: { question: string }) => record.question === 'Runs in overs 11 to 15?',
    );
    const option = question.options.find(
      (record: { title: string }) => record.title === '45 to 55',
    );
    await postSigned(app, 'placeBet', player.token, {
      mobile: PLAYER,
      option_id: String(option.option_id),
      amount: '200',
    });
    await postAdmin(app, 'credit_winnings', { mobile: PLAYER, amount: '1500' });
    await saveBankAccount(app, player.token, PLAYER);
    await withdraw(app, player.token, { amount: '1000', amount2: '980.00' }, PLAYER);

    expect(await said(await askDeletion(app, deletionForm(PLAYER, ` ${PASSWORD} `)))).toEqual({
      status: 200,
      heading: 'Account deleted',
      message: expect.stringMatching(/^Your KVR Ravu account has been deleted\./),
    });

    // Its login answers as for a number nobody has, and neither phone's token is taken.
    expect(await logIn(app, PLAYER, PASSWORD)).toEqual(await logIn(app, '9000000999', PASSWORD));
    expect((await logIn(app, PLAYER, PASSWORD)).status).toBe(401);
    for (const token of [player.token, otherPhone]) {
      const refused = await postSigned(app, 'get_wallet', token, { mobile: PLAYER });
      expect(refused.status).toBe(401);
    }
    // The operator can no longer reach it, but still settles its bet and pays its withdrawal.
    expect((await postAdmin(app, 'credit', { mobile: PLAYER, amount: '10' })).status).toBe(404);
    const settled = await postAdmin(app, 'settle', {
      question_id: String(question.question_id),
      option_id: String(option.option_id),
    });
    expect(await settled.json()).toMatchObject({ status: true, won: 1 });
    const adminPage = await (await app.request(`/admin?token=${ADMIN_TOKEN}`)).text();
    expect(adminPage).toMatch(/Withdrawal #1: ₹980\.00 to pay .* to 9000000001/);
    expect((await postAdmin(app, 'mark_paid', { withdrawal_id: '1' })).status).toBe(200);

    // The number is free again, for a new account that starts with nothing of the old one's.
    await postForm(app, 'register', { name: 'New Owner', mobile: PLAYER, password: 'another1' });
    expect((await logIn(app, PLAYER, 'another1')).body).toMatchObject({
      name: 'New Owner',
      wallet: 0,
      winning: 0,
    });
    expect((await logIn(app, PLAYER, PASSWORD)).status).toBe(401);
  });

  it('with a wrong pair deletes nothing and says the same whichever part was wrong', async () => {
    const { app } = await testApp();
    const token = await signIn(app);
    const wrongPassword = await askDeletion(app, deletionForm(DEMO.mobile, 'demo12345'));
    const unknownNumber = await askDeletion(app, deletionForm('9000000999', DEMO.password));
    const answers = [await wrongPassword.text(), await unknownNumber.text()];

    expect([wrongPassword.status, unknownNumber.status]).toEqual([401, 401]);
    // The same page but for the number written back; the password is never written back.
    expect(answers[0]?.replace(DEMO.mobile, '')).toBe(answers[1]?.replace('9000000999', ''));
    expect(answers[0]).toContain(`value="${DEMO.mobile}"`);
    expect(answers[0]).not.toContain('demo12345');
    expect(answers[0]).toContain(
      'Nothing was deleted.</strong>No account has this mobile number and password.',
    );

    expect((await logIn(app, DEMO.mobile, DEMO.password)).status).toBe(200);
    expect((await postSigned(app, 'get_wallet', token, { mobile: DEMO.mobile })).status).toBe(200);
    // A second request for an account already deleted is refused the same way.
    await askDeletion(app, deletionForm(DEMO.mobile, DEMO.password));
    expect((await askDeletion(app, deletionForm(DEMO.mobile, DEMO.password))).status).toBe(401);
  });

  it.each([
    ['no password', `mobile=${DEMO.mobile}`, FORM_TYPE, 400],
    ['a blank password', `mobile=${DEMO.mobile}&password=%20%20`, FORM_TYPE, 400],
    ['a 9-digit number', `mobile=987654321&password=${DEMO.password}`, FORM_TYPE, 400],
    ['a number with a prefix', `mobile=%2B919876543210&password=${DEMO.password}`, FORM_TYPE, 400],
    [
      'a number in a list',
      `{"mobile":["${DEMO.mobile}"],"password":"demo1234"}`,
      'application/json',
      400,
    ],
    ['plain text', `mobile=${DEMO.mobile}&password=${DEMO.password}`, 'text/plain', 400],
    ['broken JSON', '{"mobile":', 'application/json', 400],
    ['an oversized form', `mobile=${DEMO.mobile}&password=${'x'.repeat(8_000)}`, FORM_TYPE, 413],
  ])('with %s deletes nothing and asks again', async (_case, body, type, status) => {
    const { app } = await testApp();
    const response = await askDeletion(app, body, type);
    expect(await said(response)).toEqual({
      status,
      heading: 'Delete your account',
      message: expect.stringMatching(/^Nothing was deleted\./),
    });
    expect((await logIn(app, DEMO.mobile, DEMO.password)).status).toBe(200);
  });

  it("shares the login's count of failures, and is slowed down the same way", async () => {
    const time = manualClock();
    const { app } = await testApp(undefined, { clock: time.clock });
    const phone = fromAddress('203.0.113.7');
    for (let failure = 0; failure < 3; failure += 1) {
      await postForm(app, 'login', { mobile: DEMO.mobile, password: 'guess1' }, phone);
    }
    for (let failure = 0; failure < 2; failure += 1) {
      await askDeletion(app, deletionForm(DEMO.mobile, 'guess1'), FORM_TYPE, phone);
    }

    const held = await askDeletion(app, deletionForm(DEMO.mobile, DEMO.password), FORM_TYPE, phone);
    expect(held.headers.get('Retry-After')).toBe('60');
    expect(await said(held)).toEqual({
      status: 429,
      heading: 'Delete your account',
      message: 'Nothing was deleted.Too many failed attempts. Try again in 60 seconds.',
    });
    const login = await postForm(app, 'login', DEMO, phone);
    expect(login.status).toBe(429);

    time.advance(60_000);
    expect((await postForm(app, 'login', DEMO, phone)).status).toBe(200);
  });
});
