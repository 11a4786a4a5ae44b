import type { Hono } from 'hono';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO, fundedPlayer, manualClock, optionId, postSigned, signIn, testApp } from '../testing';

const START = Date.parse('2026-12-20T14:00:00Z');
const MINUTE = 60_000;
const PLAYER = '9000000001';

async function wallet(app: Hono, mobile: string, token: string): Promise<number> {
  return (await (await postSigned(app, 'home_2', token, { mobile })).json()).wallet;
}

async function history(app: Hono, mobile: string, token: string) {
  return (await postSigned(app, 'bet-history', token, { mobile })).text();
}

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

  it('never takes two bets sent at once below a zero balance', async () => {
    const { app } = await testApp();
    const { mobile, token } = await fundedPlayer(app, PLAYER, 300);
    const option = await optionId(app, 1414, 'Will there be a super over?', 'No');

    const answers = await Promise.all(
      [1, 2].map(async () =>
        (
          await postSigned(app, 'placeBet', token, { mobile, option_id: option, amount: '200' })
        ).json(),
      ),
    );
    expect(answers.map((answer) => answer.msg).sort()).toEqual([
      'Bet placed successfully',
      'Insufficient balance',
    ]);
    expect(await wallet(app, mobile, token)).toBe(100);
    expect(JSON.parse(await history(app, mobile, token)).data).toHaveLength(1);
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
      const [stake] = (await (await postSigned(app, 'transaction', token, { mobile })).json()).data;
      expect([bet.created_at, stake.date]).toEqual([written, written]);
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
