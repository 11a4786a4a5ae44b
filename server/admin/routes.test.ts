import type { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import {
  ADMIN_TOKEN,
  BANK_DETAILS,
  DEMO,
  FORM_TYPE,
  fundedPlayer,
  manualClock,
  paymentInfoFor,
  postAdmin,
  postSigned,
  saveBankAccount,
  signIn,
  testApp,
  withdraw,
} from '../testing';

const PLAYER = '9000000001';
const START = Date.parse('2026-12-20T14:00:00Z');
const MINUTE = 60_000;

async function questionOf(app: Hono, eventId: number, text: string) {
  const { data } = await (await app.request(`/kvr/public/api/questions/${eventId}`)).json();
  const question = data.find((record: { question: string }) => record.question === text);
  const option = (title: string) =>
    String(question.options.find((record: { title: string }) => record.title === title).option_id);
  return { id: String(question.question_id), option };
}

async function balances(app: Hono, mobile: string, token: string) {
  const { wallet, winning } = await (await postSigned(app, 'home_2', token, { mobile })).json();
  return { wallet, winning };
}

async function statuses(app: Hono, mobile: string, token: string) {
  const { data } = await (await postSigned(app, 'bet-history', token, { mobile })).json();
  return data.map((bet: { option: string; status: string }) => `${bet.option}: ${bet.status}`);
}

describe('admin token', () => {
  it.each([
    ['no token', '/admin', 401],
    ['an empty token', '/admin?token=', 401],
    ['a wrong token', '/admin?token=test-admin-tokem', 403],
    ['a longer token', `/admin?token=${ADMIN_TOKEN}x`, 403],
    ['the token', `/admin?token=${ADMIN_TOKEN}`, 200],
  ])('the page answers %s with %i', async (_case, path, status) => {
    const { app } = await testApp();
    const response = await app.request(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('Cache-Control')).toBe('no-store');
  });

  it.each([
    ['no token', {}, {}, 401],
    ['a wrong bearer token', { Authorization: 'Bearer wrong' }, {}, 403],
    ['a wrong token field', {}, { token: 'wrong' }, 403],
    ['a player token', 'player', {}, 403],
    ['the bearer token', { Authorization: `Bearer ${ADMIN_TOKEN}` }, {}, 200],
    ['the token field', {}, { token: ADMIN_TOKEN }, 200],
  ])('the actions answer %s with %i', async (_case, headers, fields, status) => {
    const { app } = await testApp();
    const authorization =
      headers === 'player' ? { Authorization: `Bearer ${await signIn(app)}` } : headers;
    const response = await app.request('/admin/api/credit', {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE, ...authorization },
      body: new URLSearchParams({ ...fields, mobile: DEMO.mobile, amount: '100' }).toString(),
    });
    expect(response.status).toBe(status);
    expect((await response.json()).status).toBe(status === 200);
    const { wallet } = await balances(app, DEMO.mobile, await signIn(app));
    expect(wallet).toBe(status === 200 ? 350 : 250);
  });

  it('is asked for before anything about the body', async () => {
    const { app } = await testApp();
    const response = await app.request('/admin/api/settle', { method: 'POST', body: 'x' });
    expect(response.status).toBe(401);
  });
});

describe('settle', () => {
  it('pays the winning bets into the winning balance, marks the rest lost and closes the question', async () => {
    const { app } = await testApp();
    const winner = await fundedPlayer(app, PLAYER, 1000);
    const loser = await fundedPlayer(app, '9000000002', 1000);
    const question = await questionOf(app, 1414, 'Runs in overs 11 to 15?');
    const bet = (player: typeof winner, title: string, amount: string) =>
      postSigned(app, 'placeBet', player.token, {
        mobile: player.mobile,
        option_id: question.option(title),
        amount,
      });
    await bet(winner, '45 to 55', '200');
    await bet(winner, 'Under 45', '100');
    await bet(loser, 'Over 55', '300');

    const response = await postAdmin(app, 'settle', {
      question_id: question.id,
      option_id: question.option('45 to 55'),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      status: true,
      msg: 'Settled "Runs in overs 11 to 15?": 45 to 55 wins (1 won, 2 lost)',
      won: 1,
      lost: 2,
    });
    // 200 at "2.50" pays 500 into the winning balance; stakes stay debited.
    expect(await balances(app, winner.mobile, winner.token)).toEqual({ wallet: 700, winning: 500 });
    expect(await balances(app, loser.mobile, loser.token)).toEqual({ wallet: 700, winning: 0 });
    expect(await statuses(app, winner.mobile, winner.token)).toEqual([
      'Under 45: lost',
      '45 to 55: won',
    ]);
    expect(await statuses(app, loser.mobile, loser.token)).toEqual(['Over 55: lost']);

    expect(await (await bet(loser, '45 to 55', '10')).json()).toEqual({
      status: false,
      msg: 'This question has been settled',
    });
    const again = await postAdmin(app, 'settle', {
      question_id: question.id,
      option_id: question.option('Over 55'),
    });
    expect(again.status).toBe(409);
    expect(await balances(app, winner.mobile, winner.token)).toEqual({ wallet: 700, winning: 500 });
  });

  it.each([
    // [question, winner, its end time once settled a minute after the start]
    ['Runs in overs 11 to 15?', '45 to 55', '2026-12-20T19:31:00+05:30'],
    ['Will there be a super over?', 'No', '2026-12-20T19:31:00+05:30'],
    ['Top scorer of the match?', 'Arjun Iyer (CHE)', '2026-12-20 19:31:00'],
    // It ended before the match began: settling it later moves nothing.
    ['Who won the toss?', 'Mumbai Mariners', '2026-12-20T18:20:00+05:30'],
  ])(
    'ends "%s" by its settlement at the latest, in the form it was written',
    async (text, winner, ends) => {
      const time = manualClock(START);
      const { app } = await testApp(undefined, time);
      const question = await questionOf(app, 1414, text);
      time.advance(MINUTE);
      await postAdmin(app, 'settle', {
        question_id: question.id,
        option_id: question.option(winner),
      });

      const { data } = await (await app.request('/kvr/public/api/questions/1414')).json();
      const record = data.find((one: { question: string }) => one.question === text);
      expect(record.end_time).toBe(ends);
    },
  );

  it.each([
    ['an unknown question', '99999', 'Question not found'],
    ['an option of another question', 'other', 'Option not found on this question'],
    ['no option', '', 'Option not found on this question'],
  ])('refuses %s with a 404', async (_case, which, msg) => {
    const { app } = await testApp();
    const question = await questionOf(app, 1414, 'Runs in overs 11 to 15?');
    const other = await questionOf(app, 1414, 'Will there be a super over?');
    const response = await postAdmin(app, 'settle', {
      question_id: which === '99999' ? which : question.id,
      option_id: which === 'other' ? other.option('Yes') : which,
    });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ status: false, msg });
  });
});

describe('credit', () => {
  it('adds whole rupees to a deposit balance and refuses anything else', async () => {
    const { app } = await testApp();
    const credit = async (mobile: string, amount: string) => {
      const response = await postAdmin(app, 'credit', { mobile, amount });
      return { status: response.status, body: await response.json() };
    };
    expect(await credit(DEMO.mobile, '500')).toEqual({
      status: 200,
      body: {
        status: true,
        msg: "Added ₹500 to 9876543210's deposit balance",
        wallet: 750,
      },
    });
    expect(await credit(DEMO.mobile, '10.5')).toEqual({
      status: 400,
      body: { status: false, msg: 'Enter the amount in whole rupees, digits only' },
    });
    expect(await credit('9999999999', '500')).toEqual({
      status: 404,
      body: { status: false, msg: 'No account has this mobile number' },
    });
  });

  it('adds to a winning balance through its own action', async () => {
    const { app } = await testApp();
    const response = await postAdmin(app, 'credit_winnings', {
      mobile: DEMO.mobile,
      amount: '300',
    });
    expect(await response.json()).toEqual({
      status: true,
      msg: "Added ₹300 to 9876543210's winning balance",
      winning: 1500.5,
    });
  });
});

describe('mark_paid', () => {
  async function transactionStatus(app: Hono, token: string) {
    const { data } = await (
      await postSigned(app, 'transaction', token, { mobile: DEMO.mobile })
    ).json();
    return data
      .filter((record: { remark: string }) => record.remark === 'Withdrawal to bank account')
      .map((record: { status: string }) => record.status);
  }

  it('marks a withdrawal paid once, its transaction pending until then', async () => {
    const { app } = await testApp();
    const token = await signIn(app);
    await saveBankAccount(app, token);
    await withdraw(app, token, { amount: '1000', amount2: '980.00' });
    expect(await transactionStatus(app, token)).toEqual(['PENDING']);

    const markPaid = async (id: string) => {
      const response = await postAdmin(app, 'mark_paid', { withdrawal_id: id });
      return { status: response.status, body: await response.json() };
    };
    expect(await markPaid('1')).toEqual({
      status: 200,
      body: {
        status: true,
        msg: 'Marked withdrawal #1 paid: ₹980.00 to 9876543210',
        withdrawal_id: 1,
      },
    });
    expect(await transactionStatus(app, token)).toEqual(['SUCCESS']);
    expect(await markPaid('1')).toEqual({
      status: 409,
      body: { status: false, msg: 'This withdrawal has already been paid' },
    });
    for (const unknown of ['2', '0', 'abc', '']) {
      expect(await markPaid(unknown)).toEqual({
        status: 404,
        body: { status: false, msg: 'No withdrawal has this id' },
      });
    }
    // The winnings stay taken: paying moves no money of the player's.
    expect((await balances(app, DEMO.mobile, token)).winning).toBe(200.5);
  });
});

describe('disable and enable', () => {
  it('disables an account and enables it again, and refuse an unknown mobile', async () => {
    const { app } = await testApp();
    const act = async (action: string, mobile: string) => {
      const response = await postAdmin(app, action, { mobile });
      return { status: response.status, body: await response.json() };
    };
    expect(await act('disable', DEMO.mobile)).toEqual({
      status: 200,
      body: { status: true, msg: "Disabled 9876543210's account", disabled: true },
    });
    expect(await act('enable', DEMO.mobile)).toEqual({
      status: 200,
      body: { status: true, msg: "Enabled 9876543210's account", disabled: false },
    });
    for (const action of ['disable', 'enable']) {
      expect(await act(action, '9999999999')).toEqual({
        status: 404,
        body: { status: false, msg: 'No account has this mobile number' },
      });
    }
  });
});

describe('admin page', () => {
  it('lists the questions to settle by match, each option a settle button, all values escaped', async () => {
    const { app } = await testApp();
    const note = '<script>alert("x")</script>';
    const response = await app.request(
      `/admin?token=${ADMIN_TOKEN}&note=${encodeURIComponent(note)}`,
    );
    const html = await response.text();

    expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
    expect(response.headers.get('Content-Security-Policy')).toContain("default-src 'none'");
    expect(html).not.toContain('<script');
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
    expect(html).toContain('<legend>India&#39;s first-innings total?</legend>');
    expect(html).toContain('>Settle: Mumbai Mariners wins</button>');
    expect(html).toContain(
      "A bet's stake is drawn from the deposit balance first, then the bonus, then the winnings.",
    );
    // Completed matches are all settled: their questions are not listed.
    expect(html).not.toContain('Indian T20 League · Match 12');
    const headings = [...html.matchAll(/<h3 id="match-(\d+)">/g)].map((found) => found[1]);
    expect(headings).toEqual(['1414', '1413', '2002', '1415', '1416', '1417', '1418']);
  });

  it('lists the deposits still waiting for the gateway, each linking to its payment page', async () => {
    const { app } = await testApp();
    const page = async () => (await app.request(`/admin?token=${ADMIN_TOKEN}`)).text();
    expect(await page()).toContain('No deposit is waiting.');

    const token = await signIn(app);
    const order = async (amount: string) =>
      (
        await (
          await postSigned(app, 'create-payment', token, { mobile: DEMO.mobile, amount })
        ).json()
      ).order_id as string;
    const waiting = await order('200');
    const paid = await order('300');
    await app.request(`/gateway/pay/${paid}`, {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: 'outcome=paid',
    });

    const html = await page();
    expect(html).toContain(
      `<a class="order" href="/gateway/pay/${waiting}">₹200.00 from ${DEMO.mobile}`,
    );
    expect(html).not.toContain(paid);
  });

  it('lists each withdrawal to pay with the account on file when it was asked, escaped', async () => {
    const { app } = await testApp();
    const page = async () => (await app.request(`/admin?token=${ADMIN_TOKEN}`)).text();
    expect(await page()).toContain('No withdrawal is waiting.');

    const token = await signIn(app);
    const first = { ...BANK_DETAILS, holder: '<img src=x onerror=alert(1)>' };
    await saveBankAccount(app, token, DEMO.mobile, first);
    const firstInfo = paymentInfoFor(first);
    await withdraw(app, token, { amount: '1001', amount2: '980.98', payment_info: firstInfo });
    // A later account takes the next withdrawal, and leaves the first where it was asked.
    const later = {
      ac: '000111222333444555',
      ifsc: 'KKBK0000261',
      holder: 'Asha Rao',
      bank: 'Kotak',
    };
    await saveBankAccount(app, token, DEMO.mobile, later);
    await postAdmin(app, 'credit_winnings', { mobile: DEMO.mobile, amount: '1000' });
    await withdraw(app, token, {
      amount: '1000',
      amount2: '980.00',
      payment_info: paymentInfoFor(later),
    });

    const html = await page();
    const listed = [...html.matchAll(/<li class="withdrawal">[\s\S]*?<\/li>/g)].map(
      ([item]) => item,
    );
    expect(listed).toHaveLength(2);
    expect(listed[0]).toContain(`₹980.98 to pay (₹1001.00 taken) to ${DEMO.mobile}, since`);
    expect(listed[0]).toContain(
      '<p class="meta">Account holder: &lt;img src=x onerror=alert(1)&gt;<br>Bank: State Bank of India<br>Account number: 123456789012<br>IFSC: SBIN0000001</p>',
    );
    expect(listed[1]).toContain(
      '<p class="meta">Account holder: Asha Rao<br>Bank: Kotak<br>Account number: 000111222333444555<br>IFSC: KKBK0000261</p>',
    );
    expect(html).not.toContain('<img');
  });

  it('marks a withdrawal paid from its button, which posts the number the list shows', async () => {
    const { app } = await testApp();
    const token = await signIn(app);
    await saveBankAccount(app, token);
    await withdraw(app, token, { amount: '1000', amount2: '980.00' });

    const html = await (await app.request(`/admin?token=${ADMIN_TOKEN}`)).text();
    const shown = /Withdrawal #(\d+): ₹980\.00 to pay/.exec(html)?.[1];
    const form = /<form method="post" action="\/admin\/mark_paid">[\s\S]*?<\/form>/.exec(html)?.[0];
    expect(form).toContain(`<input type="hidden" name="withdrawal_id" value="${shown}">`);
    expect(form).toContain('>Mark paid</button>');

    const response = await app.request('/admin/mark_paid', {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: new URLSearchParams({ token: ADMIN_TOKEN, withdrawal_id: shown ?? '' }).toString(),
    });
    expect(response.status).toBe(303);
    const back = await (await app.request(response.headers.get('Location') ?? '')).text();
    expect(back).toContain(`Marked withdrawal #${shown} paid: ₹980.00 to ${DEMO.mobile}`);
    expect(back).toContain('No withdrawal is waiting.');
  });

  it('adds to a winning balance from its form', async () => {
    const { app } = await testApp();
    const page = await (await app.request(`/admin?token=${ADMIN_TOKEN}`)).text();
    expect(page).toContain('<h2 id="credit_winnings">Add to a winning balance</h2>');
    expect(page).toContain('<form method="post" action="/admin/credit_winnings">');

    const response = await app.request('/admin/credit_winnings', {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: new URLSearchParams({
        token: ADMIN_TOKEN,
        mobile: DEMO.mobile,
        amount: '300',
      }).toString(),
    });
    expect(response.status).toBe(303);
    const back = await (await app.request(response.headers.get('Location') ?? '')).text();
    expect(back).toContain('Added ₹300 to 9876543210&#39;s winning balance');
    expect(await balances(app, DEMO.mobile, await signIn(app))).toEqual({
      wallet: 250,
      winning: 1500.5,
    });
  });

  it('shows the disabled accounts, disables from its form and enables from their buttons', async () => {
    const { app } = await testApp();
    const submit = async (action: string, mobile: string) => {
      const response = await app.request(`/admin/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': FORM_TYPE },
        body: new URLSearchParams({ token: ADMIN_TOKEN, mobile }).toString(),
      });
      expect(response.status).toBe(303);
      return (await app.request(response.headers.get('Location') ?? '')).text();
    };
    const page = await (await app.request(`/admin?token=${ADMIN_TOKEN}`)).text();
    expect(page).toContain('No account is disabled.');
    expect(page).toContain('<form method="post" action="/admin/disable">');

    const disabled = await submit('disable', DEMO.mobile);
    expect(disabled).toContain('Disabled 9876543210&#39;s account');
    expect(disabled).toContain(`<input type="hidden" name="mobile" value="${DEMO.mobile}">`);
    expect(disabled).toContain(`>Enable ${DEMO.mobile} (Demo Player)</button>`);

    const enabled = await submit('enable', DEMO.mobile);
    expect(enabled).toContain('No account is disabled.');
    expect(await submit('disable', '9999999999')).toContain(
      'Not done: No account has this mobile number',
    );
  });

  it('settles from a button and comes back to the page with a note', async () => {
    const { app } = await testApp();
    const question = await questionOf(app, 1414, 'Who won the toss?');
    const response = await app.request('/admin/settle', {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: new URLSearchParams({
        token: ADMIN_TOKEN,
        question_id: question.id,
        option_id: question.option('Mumbai Mariners'),
      }).toString(),
    });
    expect(response.status).toBe(303);
    const back = new URL(response.headers.get('Location') ?? '', 'http://localhost');
    expect(back.pathname).toBe('/admin');
    expect(back.searchParams.get('token')).toBe(ADMIN_TOKEN);

    const page = await (await app.request(back.pathname + back.search)).text();
    expect(page).toContain(
      'Settled &quot;Who won the toss?&quot;: Mumbai Mariners wins (1 won, 0 lost)',
    );
    expect(page).not.toContain('<legend>Who won the toss?</legend>');
    const demo = await signIn(app);
    expect(await balances(app, DEMO.mobile, demo)).toEqual({ wallet: 250, winning: 1295.5 });
  });

  it('sends a form without the right token nowhere', async () => {
    const { app } = await testApp();
    const response = await app.request('/admin/credit', {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: new URLSearchParams({ token: 'wrong', mobile: DEMO.mobile, amount: '100' }).toString(),
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('Location')).toBeNull();
  });
});
