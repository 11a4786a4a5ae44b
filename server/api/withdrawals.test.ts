import type { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import {
  BANK_DETAILS,
  DEMO,
  FORM_TYPE,
  fundedPlayer,
  manualClock,
  PAYMENT_INFO,
  paymentInfoFor,
  postAdmin,
  postJsonSigned,
  postSigned,
  saveBankAccount,
  signIn,
  testApp,
  withdraw,
} from '../testing';

const START = Date.parse('2026-12-20T14:00:00Z');
const PLAYER = '9000000001';
const NOT_ON_FILE =
  'These bank details are not the account on file. Open Withdraw again to see it.';
const NO_ACCOUNT = 'Payment details must name the account number and IFSC code';
const SUBMITTED = 'Withdrawal request submitted. It will reach your bank account within 24 hours.';

async function answer(response: Response) {
  return { status: response.status, body: await response.json() };
}

async function withdrawModes(app: Hono, token: string, mobile: string = DEMO.mobile) {
  return (await postSigned(app, 'withdraw_modes', token, { mobile })).text();
}

async function balances(app: Hono, token: string) {
  const { wallet, winning } = await (
    await postSigned(app, 'get_wallet', token, { mobile: DEMO.mobile })
  ).json();
  return { wallet, winning };
}

async function transactions(app: Hono, token: string) {
  const { data } = await (
    await postSigned(app, 'transaction', token, { mobile: DEMO.mobile })
  ).json();
  return data as { type: string; remark: string; payment_method: string; amount: string }[];
}

/** The demo player (₹1200.50 won) signed in, with the default bank account on file. */
async function demoWithBankAccount(app: Hono) {
  const token = await signIn(app);
  await saveBankAccount(app, token);
  return token;
}

describe('signed-in withdrawal endpoints', () => {
  it.each([
    ['withdraw_modes', { status: false, msg: 'Session expired. Please log in again.' }],
    ['withdraw_request', { status: false, msg: 'Session expired. Please log in again.' }],
    // The app reads this one's answer whatever the status: it says so in its own shape.
    ['bank_details', { success: '0', msg: 'Session expired. Please log in again.' }],
  ])(
    "%s refuses a token that is not the mobile's, as an expired session",
    async (endpoint, body) => {
      const { app } = await testApp();
      const other = await fundedPlayer(app, PLAYER, 100);
      const request = (token: string) =>
        endpoint === 'bank_details'
          ? postJsonSigned(app, endpoint, token, { ...BANK_DETAILS, mobile: DEMO.mobile })
          : postSigned(app, endpoint, token, {
              mobile: DEMO.mobile,
              amount: '1000',
              amount2: '980.00',
              mode: 'Bank Account',
              payment_info: 'x',
            });

      for (const token of ['', 'not-a-token', other.token]) {
        expect(await answer(await request(token))).toEqual({ status: 401, body });
      }
      const demo = await signIn(app);
      expect(await withdrawModes(app, demo)).toBe('{"is_bank":"0","bankDetails":null}');
      expect((await balances(app, demo)).winning).toBe('1200.50');
    },
  );
});

describe('bank_details and withdraw_modes', () => {
  it('puts the account on file exactly as typed, in place of any earlier one', async () => {
    const { app } = await testApp();
    const token = await signIn(app);
    expect(await withdrawModes(app, token)).toBe('{"is_bank":"0","bankDetails":null}');

    const saved = await saveBankAccount(app, token);
    expect(saved.status).toBe(200);
    expect(await saved.text()).toBe('{"success":"1","msg":"Bank account saved"}');
    expect(await withdrawModes(app, token)).toBe(
      '{"is_bank":"1","bankDetails":{"holder":"Demo Player","bank":"State Bank of India","ac":" 123456789012 ","ifsc":"sbin0000001"}}',
    );

    await saveBankAccount(app, token, DEMO.mobile, {
      ac: '000111222333444555',
      ifsc: 'KKBK0000261',
      holder: ' Asha Rao',
      bank: 'Kotak Mahindra Bank',
    });
    expect(JSON.parse(await withdrawModes(app, token)).bankDetails).toEqual({
      holder: ' Asha Rao',
      bank: 'Kotak Mahindra Bank',
      ac: '000111222333444555',
      ifsc: 'KKBK0000261',
    });
  });

  it("keeps each player's account to themselves", async () => {
    const { app } = await testApp();
    await demoWithBankAccount(app);
    const other = await fundedPlayer(app, PLAYER, 100);
    expect(await withdrawModes(app, other.token, PLAYER)).toBe(
      '{"is_bank":"0","bankDetails":null}',
    );
  });

  it.each([
    ['an account number of 8 digits', { ac: '12345678' }, 'Enter a valid account number'],
    ['an account number of 19 digits', { ac: '1'.repeat(19) }, 'Enter a valid account number'],
    ['an account number with a dash', { ac: '1234-56789' }, 'Enter a valid account number'],
    ['an empty account number', { ac: '' }, 'Enter a valid account number'],
    ['a code of 10 characters', { ifsc: 'SBIN000001' }, 'Enter a valid IFSC code'],
    ['a code without its zero', { ifsc: 'SBIN1000001' }, 'Enter a valid IFSC code'],
    ['a code with a blank', { ifsc: 'SBIN0000001 ' }, 'IFSC code must be at most 11 characters'],
    ['a well-formed code of no branch', { ifsc: 'SBIN0999999' }, 'Enter a valid IFSC code'],
    ['a blank name', { holder: '   ' }, "Enter the account holder's name"],
    [
      'a name of 101 characters',
      { holder: 'A'.repeat(101) },
      'Account holder name must be at most 100 characters',
    ],
    ['no bank name', { bank: ' ' }, 'Enter the bank name'],
    [
      'a bank name of 151 characters',
      { bank: 'B'.repeat(151) },
      'Bank name must be at most 150 characters',
    ],
    [
      'an account number in 31 characters',
      { ac: ` ${'1'.repeat(18)}${' '.repeat(12)}` },
      'Account number must be at most 30 characters',
    ],
    [
      'a tab before the account number',
      { ac: '\t123456789012' },
      'Account number must not contain control characters or line breaks',
    ],
    [
      'a NUL in the code',
      { ifsc: 'SBIN000000\u0000' },
      'IFSC code must not contain control characters or line breaks',
    ],
    [
      'a DEL in the name',
      { holder: 'Asha\u007fRao' },
      'Account holder name must not contain control characters or line breaks',
    ],
    [
      'a line separator in the name',
      { holder: 'Asha\u2028Rao' },
      'Account holder name must not contain control characters or line breaks',
    ],
    [
      'a line break in the bank name',
      { bank: 'State Bank\nof India' },
      'Bank name must not contain control characters or line breaks',
    ],
    [
      'a C1 control in the bank name',
      { bank: 'State Bank\u0085' },
      'Bank name must not contain control characters or line breaks',
    ],
    [
      'a right-to-left override in the name',
      { holder: 'Asha \u202eoaR' },
      'Account holder name must not contain text-direction characters',
    ],
    [
      'an isolate in the name',
      { holder: '\u2067Asha Rao\u2069' },
      'Account holder name must not contain text-direction characters',
    ],
    [
      'an embedding in the bank name',
      { bank: '\u202bState Bank' },
      'Bank name must not contain text-direction characters',
    ],
  ])('refuses %s, keeping the earlier account', async (_case, details, msg) => {
    const { app } = await testApp();
    const token = await demoWithBankAccount(app);
    const before = await withdrawModes(app, token);

    expect(await answer(await saveBankAccount(app, token, DEMO.mobile, details))).toEqual({
      status: 200,
      body: { success: '0', msg },
    });
    expect(await withdrawModes(app, token)).toBe(before);
  });

  it('takes the longest texts of each detail, and a code in mixed case', async () => {
    const { app } = await testApp();
    const token = await signIn(app);
    const details = {
      ac: ` ${'9'.repeat(18)}${' '.repeat(11)}`,
      holder: `${'अ'.repeat(99)}😀`,
      bank: 'B'.repeat(150),
      ifsc: 'HdFc0CaGsBk',
    };
    expect((await (await saveBankAccount(app, token, DEMO.mobile, details)).json()).success).toBe(
      '1',
    );
  });

  it.each([
    ['a form body', FORM_TYPE, new URLSearchParams(BANK_DETAILS).toString(), 415],
    ['broken JSON', 'application/json', '{"ac":', 400],
    ['a JSON list', 'application/json', '[]', 400],
    ['a number where a text belongs', 'application/json', { ac: 123456789012 }, 400],
    ['a missing member', 'application/json', { bank: undefined }, 400],
  ])('refuses %s with a message the app can show', async (_case, type, body, status) => {
    const { app } = await testApp();
    const token = await signIn(app);
    const text =
      typeof body === 'string'
        ? body
        : JSON.stringify({ ...BANK_DETAILS, mobile: DEMO.mobile, ...body });
    const response = await app.request('/kvr/public/api/bank_details', {
      method: 'POST',
      headers: { 'Content-Type': type, Authorization: `Bearer ${token}` },
      body: text,
    });
    const refused = await answer(response);
    expect(refused.status).toBe(status);
    expect(refused.body.success).toBe('0');
    expect(refused.body.msg).toEqual(expect.any(String));
    expect(await withdrawModes(app, token)).toBe('{"is_bank":"0","bankDetails":null}');
  });
});

describe('withdraw_request', () => {
  it('takes the full amount from the winning balance as one ledger entry and answers the balance left', async () => {
    const { app } = await testApp(undefined, manualClock(START));
    const token = await demoWithBankAccount(app);
    const response = await withdraw(app, token, { amount: '1000', amount2: '980.00' });

    expect(response.status).toBe(200);
    expect(await response.text()).toBe(
      `{"active":"1","success":"1","winning":"200.50","msg":"${SUBMITTED}"}`,
    );
    expect(await balances(app, token)).toEqual({ wallet: '250.00', winning: '200.50' });
    const [latest] = await transactions(app, token);
    expect(latest).toMatchObject({
      type: '2',
      remark: 'Withdrawal to bank account',
      payment_method: 'Bank Account',
      amount: '1000.00',
      date: '2026-12-20 19:30:00',
    });
  });

  it.each([
    ['the whole winning balance in rupees', '1200', '1176.00', '0.50'],
    ['an amount whose charge has paise', '1001', '980.98', '199.50'],
  ])('takes %s', async (_case, amount, amount2, left) => {
    const { app } = await testApp();
    const token = await demoWithBankAccount(app);
    const { body } = await answer(await withdraw(app, token, { amount, amount2 }));
    expect(body).toEqual({ active: '1', success: '1', winning: left, msg: SUBMITTED });
  });

  it.each([
    ['no amount', { amount: '', amount2: '' }, 'Enter an amount'],
    [
      'a fraction',
      { amount: '1000.50', amount2: '980.49' },
      'Enter the amount in whole rupees, digits only',
    ],
    ['less than the minimum', { amount: '999', amount2: '979.02' }, 'Minimum withdrawal is ₹1000'],
    [
      'more than the winnings',
      { amount: '1201', amount2: '1176.98' },
      'Insufficient winning balance',
    ],
    [
      'a payout without decimals',
      { amount: '1000', amount2: '980' },
      'Payout amount does not match',
    ],
    [
      'a payout of one decimal',
      { amount: '1001', amount2: '980.9' },
      'Payout amount does not match',
    ],
    [
      'the amount as the payout',
      { amount: '1000', amount2: '1000.00' },
      'Payout amount does not match',
    ],
    [
      'another mode',
      { amount: '1000', amount2: '980.00', mode: 'UPI' },
      'Withdrawals are paid to a bank account only',
    ],
  ])('refuses %s and moves no money', async (_case, fields, msg) => {
    const { app } = await testApp();
    const token = await demoWithBankAccount(app);
    const response = await withdraw(app, token, fields);
    expect(await answer(response)).toEqual({
      status: 200,
      body: { active: '1', success: '0', winning: '1200.50', msg },
    });
    expect((await transactions(app, token))[0]?.remark).not.toBe('Withdrawal to bank account');
  });

  it.each([
    ["the app's own text for the account on file", PAYMENT_INFO],
    [
      'the number without its blanks and the code in capitals',
      paymentInfoFor({ ...BANK_DETAILS, ac: '123456789012', ifsc: 'SBIN0000001' }),
    ],
    ['the code in another case', paymentInfoFor({ ...BANK_DETAILS, ifsc: 'SbIn0000001' })],
    [
      'a name holding labels of its own, before the pieces that name the account',
      paymentInfoFor({
        ...BANK_DETAILS,
        holder: 'Asha<br>Account number - 999999999999<br>IFSC Code - KKBK0000261',
      }),
    ],
  ])('takes a withdrawal text that names the account on file: %s', async (_case, paymentInfo) => {
    const { app } = await testApp();
    const token = await demoWithBankAccount(app);
    const fields = { amount: '1000', amount2: '980.00', payment_info: paymentInfo };
    const { body } = await answer(await withdraw(app, token, fields));
    expect(body).toEqual({ active: '1', success: '1', winning: '200.50', msg: SUBMITTED });
  });

  it.each([
    [
      'another account number',
      paymentInfoFor({ ...BANK_DETAILS, ac: '123456789013' }),
      NOT_ON_FILE,
    ],
    [
      'the number with a digit more',
      paymentInfoFor({ ...BANK_DETAILS, ac: '1234567890120' }),
      NOT_ON_FILE,
    ],
    ['another IFSC code', paymentInfoFor({ ...BANK_DETAILS, ifsc: 'KKBK0000261' }), NOT_ON_FILE],
    [
      'a second account after the first',
      `${PAYMENT_INFO}<br>Account number - 999999999999`,
      NOT_ON_FILE,
    ],
    ['no account pieces', 'x', NO_ACCOUNT],
    ['a bank name alone', 'Bank Name - State Bank of India', NO_ACCOUNT],
    [
      'a number without a code',
      PAYMENT_INFO.slice(0, PAYMENT_INFO.indexOf('<br>IFSC')),
      NO_ACCOUNT,
    ],
    [
      'the code before the number',
      'Bank Name - State Bank of India<br>IFSC Code - sbin0000001<br>Account number - 123456789012',
      NO_ACCOUNT,
    ],
    [
      '367 characters',
      PAYMENT_INFO.padEnd(367, 'x'),
      'Payment details must be at most 366 characters',
    ],
    [
      'a NUL in the bank name',
      paymentInfoFor({ ...BANK_DETAILS, bank: 'State Bank\u0000' }),
      'Payment details must not contain control characters or line breaks',
    ],
    [
      'a right-to-left override before the number',
      paymentInfoFor({ ...BANK_DETAILS, ac: '\u202e210987654321' }),
      'Payment details must not contain text-direction characters',
    ],
  ])('refuses a withdrawal text with %s, moving no money', async (_case, paymentInfo, msg) => {
    const { app } = await testApp();
    const token = await demoWithBankAccount(app);
    const fields = { amount: '1000', amount2: '980.00', payment_info: paymentInfo };
    expect(await answer(await withdraw(app, token, fields))).toEqual({
      status: 200,
      body: { active: '1', success: '0', winning: '1200.50', msg },
    });
    expect((await transactions(app, token))[0]?.remark).not.toBe('Withdrawal to bank account');
  });

  it('takes the text of the longest account the server puts on file, and no longer one', async () => {
    const { app } = await testApp();
    const token = await signIn(app);
    const longest = {
      ac: ` ${'9'.repeat(18)}${' '.repeat(11)}`,
      ifsc: 'sbin0000001',
      holder: 'H'.repeat(100),
      bank: 'B'.repeat(150),
    };
    await saveBankAccount(app, token, DEMO.mobile, longest);
    const fields = { amount: '1000', amount2: '980.00', payment_info: paymentInfoFor(longest) };
    expect((await (await withdraw(app, token, fields)).json()).success).toBe('1');
  });

  it('asks for a bank account first', async () => {
    const { app } = await testApp();
    const token = await signIn(app);
    expect(
      (await answer(await withdraw(app, token, { amount: '1000', amount2: '980.00' }))).body,
    ).toEqual({
      active: '1',
      success: '0',
      winning: '1200.50',
      msg: 'Add a bank account first',
    });
  });

  it('lets only one of two requests sent at once spend the same winnings', async () => {
    const { app } = await testApp();
    const token = await demoWithBankAccount(app);
    const answers = await Promise.all(
      [1, 2].map(async () =>
        (await withdraw(app, token, { amount: '1000', amount2: '980.00' })).json(),
      ),
    );
    expect(answers.map((one) => `${one.success} ${one.winning} ${one.msg}`).sort()).toEqual([
      '0 200.50 Insufficient winning balance',
      `1 200.50 ${SUBMITTED}`,
    ]);
    expect(await balances(app, token)).toEqual({ wallet: '250.00', winning: '200.50' });
    const records = await transactions(app, token);
    expect(records.filter((record) => record.remark === 'Withdrawal to bank account')).toHaveLength(
      1,
    );
  });

  it('refuses a disabled account as inactive, until it is enabled again', async () => {
    const { app } = await testApp();
    const token = await demoWithBankAccount(app);
    const fields = { amount: '1000', amount2: '980.00' };
    await postAdmin(app, 'disable', { mobile: DEMO.mobile });

    expect(await answer(await withdraw(app, token, fields))).toEqual({
      status: 200,
      body: {
        active: '0',
        success: '0',
        winning: '1200.50',
        msg: 'Your account has been disabled',
      },
    });
    expect((await balances(app, token)).winning).toBe('1200.50');

    await postAdmin(app, 'enable', { mobile: DEMO.mobile });
    expect((await (await withdraw(app, token, fields)).json()).success).toBe('1');
  });
});
