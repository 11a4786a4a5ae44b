import type { Hono } from 'hono';
import { afterAll, describe, expect, it } from 'vitest';
import {
  DEMO,
  fundedPlayer,
  manualClock,
  optionId,
  postAdmin,
  postSigned,
  signIn,
  testApp,
} from '../testing';

const START = Date.parse('2026-12-20T14:00:00Z');
const MINUTE = 60_000;
const PLAYER = '9000000001';

async function wallet(app: Hono, mobile: string, token: string): Promise<number> {
  return (await (await postSigned(app, 'home_2', token, { mobile })).json()).wallet;
}

async function history(app: Hono, mobile: string, token: string) {
  return (await postSigned(app, 'bet-history', token, { mobile })).text();
}

/** The four figures the wallet shows, as texts. */
async function balances(app: Hono, mobile: string, token: string) {
  const { total, wallet, bonus, winning } = await (
    await postSigned(app, 'get_wallet', token, { mobile })
  ).json();
  return { total, wallet, bonus, winning };
}

interface TransactionRecord {
  readonly type: string;
  readonly remark: string;
  readonly amount: string;
  readonly date: string;
}

async function transactions(app: Hono, mobile: string, token: string) {
  const { data } = await (await postSigned(app, 'transaction', token, { mobile })).json();
  return data as TransactionRecord[];
}

/** The demo's ₹1500.50 available: ₹250 deposited, ₹50 of bonus, ₹1200.50 won. */
const DEMO_BALANCES = { total: '1500.50', wallet: '250.00', bonus: '50.00', winning: '1200.50' };

describe('placeBet', () => {
  it('debits the stake and records the bet at the odds as written', async () => {
    const time = manualClock(START);
    const { app } = await testApp(undefined, time);
    const { mobile, token } = await fundedPlayer(app, PLAYER, 500);
    const option = await optionId(app, 1414, 'Runs in overs 11 to 15?', '45 to 55');

    time.advance(90_000);
    const response = await postSigned(app, 'placeBet', token, {
      mobile,
      option_id: option,
      amount: '250',
    });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('{"status":true,"msg":"Bet placed successfully"}');

    expect(await wallet(app, mobile, token)).toBe(250);
    const text = await history(app, mobile, token);
    expect(text).toMatch(
      /^\{"status":true,"data":\[\{"question":"Runs in overs 11 to 15\?","option":"45 to 55","odds":"2\.50","amount":250,"potential_win":625,"status":"pending","created_at":"[^"]+"\}\]\}$/,
    );
    // 14:01:30 UTC, in India's time.
    expect(JSON.parse(text).data[0].created_at).toBe('2026-12-20 19:31:30');
  });

  it.each([
    // [case, match, question, option, amount, msg]
    ['an option nobody has', 0, '', '99999', '10', 'Option not found'],
    ['an id that is not a number', 0, '', 'abc', '10', 'Option not found'],
    ['no option', 0, '', '', '10', 'Choose an option'],
    [
      'a question that has ended',
      1414,
      'Who won the toss?',
      'Mumbai Mariners',
      '10',
      'Betting on this question has ended',
    ],
    [
      'a settled question',
      1412,
      'Who will win the match?',
      'Kolkata Tigers',
      '10',
      'This question has been settled',
    ],
    [
      'a live match whose betting has closed',
      1413,
      'Total sixes in the match?',
      'Under 12.5',
      '10',
      'This match is not open for betting',
    ],
    [
      'an upcoming match',
      1415,
      'Who will win the match?',
      'Delhi Dynamos',
      '10',
      'This match is not open for betting',
    ],
    [
      'a fraction of a rupee',
      1414,
      'Who will win the match?',
      'Mumbai Mariners',
      '250.5',
      'Enter the amount in whole rupees, digits only',
    ],
    [
      'a negative amount',
      1414,
      'Who will win the match?',
      'Mumbai Mariners',
      '-5',
      'Enter the amount in whole rupees, digits only',
    ],
    [
      'letters',
      1414,
      'Who will win the match?',
      'Mumbai Mariners',
      'abc',
      'Enter the amount in whole rupees, digits only',
    ],
    [
      'an exponent',
      1414,
      'Who will win the match?',
      'Mumbai Mariners',
      '1e2',
      'Enter the amount in whole rupees, digits only',
    ],
    [
      'other digits',
      1414,
      'Who will win the match?',
      'Mumbai Mariners',
      '٢٥٠',
      'Enter the amount in whole rupees, digits only',
    ],
    ['nothing', 1414, 'Who will win the match?', 'Mumbai Mariners', '', 'Enter an amount'],
    [
      'zero',
      1414,
      'Who will win the match?',
      'Mumbai Mariners',
      '00',
      'The amount must be more than ₹0',
    ],
    [
      'more than the balance',
      1414,
      'Who will win the match?',
      'Mumbai Mariners',
      '501',
      'Insufficient balance',
    ],
    [
      'an absurd amount',
      1414,
      'Who will win the match?',
      'Mumbai Mariners',
      '9'.repeat(30),
      'That amount is too large',
    ],
  ])('refuses a bet on %s', async (_case, match, question, title, amount, msg) => {
    const { app } = await testApp(undefined, manualClock(START));
    const { mobile, token } = await fundedPlayer(app, PLAYER, 500);
    const option = match ? await optionId(app, match, question, title) : title;

    const response = await postSigned(app, 'placeBet', token, {
      mobile,
      option_id: option,
      amount,
    });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(await response.json()).toEqual({ status: false, msg });
    expect(await wallet(app, mobile, token)).toBe(500);
    expect(JSON.parse(await history(app, mobile, token)).data).toEqual([]);
  });

  it('takes bets on a question until its end time, and none from then on', async () => {
    const time = manualClock(START);
    const { app } = await testApp(undefined, time);
    const { mobile, token } = await fundedPlayer(app, PLAYER, 500);
    const option = await optionId(app, 1414, 'Runs in overs 11 to 15?', 'Over 55');
    const bet = () =>
      postSigned(app, 'placeBet', token, { mobile, option_id: option, amount: '10' });

    time.advance(12 * MINUTE - 1);
    expect((await (await bet()).json()).status).toBe(true);
    time.advance(1);
    expect(await (await bet()).json()).toEqual({
      status: false,
      msg: 'Betting on this question has ended',
    });
  });

  it('draws on the deposits, then the bonus, then the winnings, one ledger entry a bet', async () => {
    const { app } = await testApp(undefined, manualClock(START));
    const token = await signIn(app);
    const option = await optionId(app, 1414, 'Will there be a super over?', 'No');
    const bet = async (amount: string) =>
      (
        await postSigned(app, 'placeBet', token, {
          mobile: DEMO.mobile,
          option_id: option,
          amount,
        })
      ).json();
    expect(await balances(app, DEMO.mobile, token)).toEqual(DEMO_BALANCES);
    const entriesBefore = (await transactions(app, DEMO.mobile, token)).length;

    // ₹300 of the ₹1500.50: the ₹250 deposited and ₹50 of bonus; then ₹100 of the winnings.
    expect(await bet('300')).toEqual({ status: true, msg: 'Bet placed successfully' });
    expect(await balances(app, DEMO.mobile, token)).toEqual({
      total: '1200.50',
      wallet: '0.00',
      bonus: '0.00',
      winning: '1200.50',
    });
    expect((await bet('100')).status).toBe(true);
    expect(await balances(app, DEMO.mobile, token)).toEqual({
      total: '1100.50',
      wallet: '0.00',
      bonus: '0.00',
      winning: '1100.50',
    });

    const ledger = await transactions(app, DEMO.mobile, token);
    expect(ledger).toHaveLength(entriesBefore + 2);
    expect(ledger.slice(0, 2).map(({ remark, amount, type }) => [remark, amount, type])).toEqual([
      ['Bet on Will there be a super over?', '100.00', '2'],
      ['Bet on Will there be a super over?', '300.00', '2'],
    ]);
  });

  it('refuses a bet past all the balances together, changing nothing', async () => {
    const { app } = await testApp(undefined, manualClock(START));
    const token = await signIn(app);
    const option = await optionId(app, 1414, 'Will there be a super over?', 'No');
    const before = await transactions(app, DEMO.mobile, token);
    const betsBefore = await history(app, DEMO.mobile, token);

    const response = await postSigned(app, 'placeBet', token, {
      mobile: DEMO.mobile,
      option_id: option,
      amount: '1501',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ status: false, msg: 'Insufficient balance' });
    expect(await balances(app, DEMO.mobile, token)).toEqual(DEMO_BALANCES);
    expect(await transactions(app, DEMO.mobile, token)).toEqual(before);
    expect(await history(app, DEMO.mobile, token)).toBe(betsBefore);
  });

  it('never takes bets sent at once past the balances together, and spends them to the rupee', async () => {
    const { app } = await testApp();
    const { mobile, token } = await fundedPlayer(app, PLAYER, 500);
    await postAdmin(app, 'credit_winnings', { mobile, amount: '737' });
    const option = await optionId(app, 1414, 'Will there be a super over?', 'No');

    // 50 bets of ₹25 against ₹1237: 49 are covered, the 50th is not.
    const answers = await Promise.all(
      Array.from({ length: 50 }, async () =>
        (
          await postSigned(app, 'placeBet', token, { mobile, option_id: option, amount: '25' })
        ).json(),
      ),
    );
    const said = answers.map((answer) => answer.msg);
    expect(said.filter((msg) => msg === 'Bet placed successfully')).toHaveLength(49);
    expect(said.filter((msg) => msg === 'Insufficient balance')).toHaveLength(1);
    expect(await balances(app, mobile, token)).toEqual({
      total: '12.00',
      wallet: '0.00',
      bonus: '0.00',
      winning: '12.00',
    });
    expect(JSON.parse(await history(app, mobile, token)).data).toHaveLength(49);
    const stakes = (await transactions(app, mobile, token)).filter((entry: { remark: string }) =>
      entry.remark.startsWith('Bet on'),
    );
    expect(stakes).toHaveLength(49);
  });
});

describe("a bet's time", () => {
  const zoneBefore = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zoneBefore;
  });

  it.each([
    // [machine's zone, contest's zone, the bet's time as both lists write it]
    ['UTC', undefined, '2027-01-04 15:46:00'],
    ['America/Los_Angeles', undefined, '2027-01-04 15:46:00'],
    ['Asia/Kolkata', 'Europe/London', '2027-01-04 10:16:00'],
  ])(
    'on a machine in %s, with the contest in %s, is written as %s',
    async (machine, contestTimeZone, written) => {
      process.env.TZ = machine;
      const { app } = await testApp(undefined, {
        clock: manualClock(Date.parse('2027-01-04T10:16:00Z')).clock,
        contestTimeZone,
      });
      const { mobile, token } = await fundedPlayer(app, PLAYER, 500);
      const option = await optionId(app, 1414, 'Will there be a super over?', 'No');
      await postSigned(app, 'placeBet', token, { mobile, option_id: option, amount: '100' });

      const [bet] = JSON.parse(await history(app, mobile, token)).data;
      const [stake] = await transactions(app, mobile, token);
      expect([bet.created_at, stake?.date]).toEqual([written, written]);
    },
  );
});

describe('bet-history', () => {
  it("lists the demo player's bets newest first, each status among them", async () => {
    const { app } = await testApp(undefined, manualClock(START));
    const text = await history(app, DEMO.mobile, await signIn(app));
    const { status, data } = JSON.parse(text);

    expect(status).toBe(true);
    for (const bet of data) {
      expect(Object.keys(bet)).toEqual([
        'question',
        'option',
        'odds',
        'amount',
        'potential_win',
        'status',
        'created_at',
      ]);
      expect(bet.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    const times = data.map((bet: { created_at: string }) => bet.created_at);
    expect(times).toEqual([...times].sort().reverse());
    const statuses = data.map((bet: { status: string }) => bet.status);
    for (const kind of ['pending', 'won', 'lost']) {
      expect(statuses.filter((status: string) => status === kind).length).toBeGreaterThanOrEqual(2);
    }
    // Odds keep the server's digits and kind; amounts are rupees.
    expect(text).toContain('"odds":"2.10","amount":250,"potential_win":525,"status":"pending"');
    expect(text).toContain('"odds":1.85,"amount":150,"potential_win":277.5,"status":"lost"');
  });
});
