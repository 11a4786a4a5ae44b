import { describe, expect, it } from 'vitest';
import { jsonAnswer, noNetwork } from '../../testing/fake_http';
import type { HttpResponse } from '../http';
import { MoneyAction, newIdempotencyKey, OutcomeUnknownError } from '../money_action';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const read = (response: HttpResponse) => JSON.parse(response.bodyText) as unknown;
const noAnswer = () => ({ text: 'No answer came.', refetch: () => {} });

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
    const money = new MoneyAction(noAnswer());
    const lost = await attempt(money, 'bet 101 ₹250', noNetwork);
    const garbled = await attempt(money, 'bet 101 ₹250', () => jsonAnswer('<html>'));
    const answered = await attempt(money, 'bet 101 ₹250', () => jsonAnswer('{"status":true}'));
    const next = await attempt(money, 'bet 101 ₹250', () => jsonAnswer('{"status":true}'));

    expect([lost.outcome, garbled.outcome, answered.outcome]).toEqual([
      'No answer came.',
      'unreadable',
      'read',
    ]);
    expect(lost.key).toMatch(UUID);
    expect([garbled.key, answered.key]).toEqual([lost.key, lost.key]);
    // The same action again, after an answer, is a new one.
    expect(next.key).not.toBe(lost.key);
  });

  it('gives another action a new key, even while one is unanswered', async () => {
    const money = new MoneyAction(noAnswer());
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
