import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonAnswer, noNetwork } from '../../testing/fake_http';
import { makeTestServices } from '../../testing/test_services';
import type { HttpResponse } from '../http';
import {
  MoneyAction,
  newIdempotencyKey,
  OutcomeUnknownError,
  SessionEndedError,
} from '../money_action';
import { FIRST_RESEND_WAITS_MS, LATER_RESEND_WAIT_MS } from '../resend';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const NO_ANSWER = 'No answer came.';
const read = (response: HttpResponse) => JSON.parse(response.bodyText) as unknown;

/** A money action over test services, and what it told the player meanwhile. */
function moneyAction() {
  const test = makeTestServices({ session: { access_token: 'tok-1', mobile: '9876543210' } });
  const told: string[] = [];
  const money = new MoneyAction(test.services, {
    text: NO_ANSWER,
    refetch: () => {},
    tell: (unknown) => told.push(unknown.message),
  });
  return { ...test, money, told };
}

/** Sends `action` once, answered by `answer`; the key it went with, and how it ended. */
async function attempt(money: MoneyAction, action: string, answer: () => HttpResponse) {
  let key = '';
  const outcome = await money
    .send(
      action,
      async (header) => {
        key = header['Idempotency-Key'];
        return answer();
      },
      read,
    )
    .then(
      () => 'read',
      (error: unknown) => (error instanceof OutcomeUnknownError ? error.message : 'unreadable'),
    );
  return { key, outcome };
}

describe('MoneyAction', () => {
  it('keeps the key of an action whose outcome is not known, until an answer is read', async () => {
    const { money } = moneyAction();
    const lost = await attempt(money, 'bet 101 ₹250', noNetwork);
    const garbled = await attempt(money, 'bet 101 ₹250', () => jsonAnswer('<html>'));
    const answered = await attempt(money, 'bet 101 ₹250', () => jsonAnswer('{"status":true}'));
    const next = await attempt(money, 'bet 101 ₹250', () => jsonAnswer('{"status":true}'));

    expect([lost.outcome, garbled.outcome, answered.outcome]).toEqual([
      NO_ANSWER,
      'unreadable',
      'read',
    ]);
    expect(lost.key).toMatch(UUID);
    expect([garbled.key, answered.key]).toEqual([lost.key, lost.key]);
    // The same action again, after an answer, is a new one.
    expect(next.key).not.toBe(lost.key);
  });

  it('gives another action a new key, even while one is unanswered', async () => {
    const { money } = moneyAction();
    const first = await attempt(money, 'bet 101 ₹250', noNetwork);
    const other = await attempt(money, 'bet 101 ₹300', noNetwork);
    const back = await attempt(money, 'bet 101 ₹250', noNetwork);
    expect(other.key).not.toBe(first.key);
    expect(back.key).not.toBe(first.key);
  });

  it('makes version 4 UUIDs, a new one each time', () => {
    const keys = new Set(Array.from({ length: 200 }, newIdempotencyKey));
    expect(keys.size).toBe(200);
    for (const key of keys) expect(key).toMatch(UUID);
  });
});

describe('a money request whose answer was lost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** What a server's answers name in their `Idempotency-Key` header. */
  type Naming = 'its own key' | 'no key' | 'another key';

  /**
   * A server that answers each request with the next of `answers` (the last one repeating),
   * naming a key as `naming` says; the keys it was sent, in order.
   */
  function server(answers: Array<() => HttpResponse>, naming: Naming = 'its own key') {
    const keys: string[] = [];
    const request = async (header: { 'Idempotency-Key': string }) => {
      const key = header['Idempotency-Key'];
      keys.push(key);
      const response = ((answers.length > 1 ? answers.shift() : answers[0]) ?? noNetwork)();
      if (naming === 'no key') return response;
      return { ...response, headers: { 'idempotency-key': naming === 'its own key' ? key : 'k' } };
    };
    return { keys, request };
  }

  /** A money action whose server has answered one earlier action, naming a key as told. */
  async function afterAnAnswer(naming: Naming) {
    const test = moneyAction();
    const earlier = server([() => jsonAnswer('{"status":true}')], naming);
    await test.money.send('bet 100 ₹50', earlier.request, read);
    return test;
  }

  /** Runs the clock on by `ms`, letting every answer due meanwhile arrive. */
  const runFor = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('is sent again with its own key until answered, where the server has shown it keeps keys', async () => {
    const { money, told } = await afterAnAnswer('its own key');
    const { keys, request } = server([noNetwork, noNetwork, () => jsonAnswer('{"status":true}')]);
    const outcome = money.send('bet 101 ₹250', request, read);

    await runFor(0);
    expect(told).toEqual([NO_ANSWER]);
    expect(keys).toHaveLength(1);
    await runFor(FIRST_RESEND_WAITS_MS[0] ?? 0);
    expect(keys).toHaveLength(2);
    await runFor(FIRST_RESEND_WAITS_MS[1] ?? 0);
    // The answer the resend got is the action's, read as any answer is.
    await expect(outcome).resolves.toEqual({ status: true });
    expect(keys).toEqual([keys[0], keys[0], keys[0]]);
    expect(told).toEqual([NO_ANSWER]);
  });

  it('is sent again after a restart, where an earlier run saw the server keep keys', async () => {
    const earlierRun = await afterAnAnswer('its own key');
    const test = makeTestServices({ session: earlierRun.preferences.snapshot() });
    const money = new MoneyAction(test.services, {
      text: NO_ANSWER,
      refetch: () => {},
      tell: () => {},
    });
    const { keys, request } = server([noNetwork, () => jsonAnswer('{"status":true}')]);
    const outcome = money.send('bet 101 ₹250', request, read);

    await runFor(FIRST_RESEND_WAITS_MS[0] ?? 0);
    await expect(outcome).resolves.toEqual({ status: true });
    expect(keys).toEqual([keys[0], keys[0]]);
  });

  it('is sent again at once when the network comes back, and waits less than 16 s at most', async () => {
    const { money, connectivity } = await afterAnAnswer('its own key');
    const { keys, request } = server([noNetwork]);
    void money.send('bet 101 ₹250', request, read).catch(() => {});
    await runFor(0);
    connectivity.reconnect();
    await runFor(0);
    expect(keys).toHaveLength(2);

    // Much later, resends still go out at the longest wait.
    await runFor(10 * 60_000);
    const sent = keys.length;
    await runFor(LATER_RESEND_WAIT_MS);
    expect(keys.length).toBe(sent + 1);
    expect(new Set(keys).size).toBe(1);
  });

  it.each<Naming>(['no key', 'another key'])(
    'is not sent again where the server named %s',
    async (naming) => {
      const { money, connectivity, told } = await afterAnAnswer(naming);
      const { keys, request } = server([noNetwork]);
      await expect(money.send('bet 101 ₹250', request, read)).rejects.toThrow(NO_ANSWER);
      connectivity.reconnect();
      await runFor(60_000);
      expect(keys).toHaveLength(1);
      expect(told).toEqual([]);
    },
  );

  it.each([
    ['a refusal, which is read as any answer', () => jsonAnswer('{"status":false}'), 'read'],
    ['an unreadable answer, which throws', () => jsonAnswer('<html>'), 'unreadable'],
  ])('stops being sent once %s comes', async (_, answer, outcome) => {
    const { money } = await afterAnAnswer('its own key');
    const { keys, request } = server([noNetwork, answer]);
    const ended = money.send('bet 101 ₹250', request, read).then(
      () => 'read',
      () => 'unreadable',
    );
    await runFor(60_000);
    expect(await ended).toBe(outcome);
    expect(keys).toHaveLength(2);
  });

  it('stops being sent once the player signs out, and says nothing more', async () => {
    const { money, services, told } = await afterAnAnswer('its own key');
    const { keys, request } = server([noNetwork]);
    const outcome = money.send('bet 101 ₹250', request, read);
    const ended = expect(outcome).rejects.toBeInstanceOf(SessionEndedError);
    await runFor(FIRST_RESEND_WAITS_MS[0] ?? 0);
    await services.session.clear();
    await runFor(60_000);
    await ended;
    expect(keys).toHaveLength(2);
    expect(told).toEqual([NO_ANSWER]);
  });
});
