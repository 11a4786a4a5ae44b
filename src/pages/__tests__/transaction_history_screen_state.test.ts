/*
 * Tests the transaction page's state and the function that turns a raw record into the texts of a
 * card, both without rendering. The fetch tests open a page on a fake server, let pending work
 * settle and then look at the list, the loading flag and the error. Where the order of answers
 * matters, the test holds them back and releases them itself. The card tests need no services:
 * they decode a piece of JSON and compare the result.
 */
import { ArrowDown, ArrowUp } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../core/http';
import { decodeJson, type JsonValue } from '../../core/json';
import { expectSurvivesArbitraryAnswers } from '../../testing/arbitrary_answers';
import { deferred, jsonAnswer, noNetwork, type Responder } from '../../testing/fake_http';
import { makeTestServices } from '../../testing/test_services';
import { getTypeColor, getTypeIcon } from '../transaction_history_screen';
import { _TransactionScreenState, readTransactionCard } from '../transaction_history_screen_state';

const SESSION = { mobile: '9876543210', access_token: 'tok-1' };
/**
 * The ids run downwards, so sorting them would show up against the server's order.
 */
const TWO = '{"status":true,"data":[{"id":2,"type":"2"},{"id":1,"type":"1"}]}';

/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run. Unlike
 * waiting for isLoading to fall, it also returns while an answer is still being held back.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Starts the page and returns once its first fetch has had time to finish; with a held answer that
 * fetch is still open.
 */
async function openPage(http: Responder, session: Record<string, string> = SESSION) {
  const test = makeTestServices({ session, http });
  const state = new _TransactionScreenState(test.services);
  state.start();
  await settled();
  return { ...test, state };
}

/**
 * A decoded number is an object that carries its text in value, so id 2 is compared as '2'. A
 * record without an id gives undefined.
 */
const ids = (records: readonly JsonValue[]) =>
  records.map((record) => (record as { id?: { value: string } }).id?.value);

describe('fetchTransactions', () => {
  it('asks with the mobile and the bearer token and lists the records in the server order', async () => {
    const { http, state, snackBar } = await openPage(() => jsonAnswer(TWO));
    expect(http.requests[0]?.url).toBe('https://api.test/kvr/public/api/transaction');
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer tok-1');
    expect(http.lastFormFields()).toEqual([['mobile', '9876543210']]);
    expect(ids(state.transactions)).toEqual(['2', '1']);
    expect(state.isLoading).toBe(false);
    expect(state.errorMessage).toBeNull();
    expect(snackBar.shown).toEqual([]);
  });

  // A null in the last column means no error and an empty list; a text is a part of the expected
  // message. The first row also shows that a status of false is not an error by itself.
  it.each([
    ['a missing data list', () => jsonAnswer('{"status":false}'), null],
    ['a null data list', () => jsonAnswer('{"data":null}'), null],
    ['HTTP 500, even with a list', () => jsonAnswer(TWO, 500), 'Failed to load transactions'],
    // The session-expired dialog shows as well.
    [
      'HTTP 401',
      () => jsonAnswer('{"msg":"Session expired"}', 401),
      'Your session has expired. Please log in again.',
    ],
    ['no network', noNetwork, 'Could not reach the server. Please check your internet connection.'],
    ['not JSON', () => jsonAnswer('<html>'), 'The server sent an answer that is not valid JSON'],
    ['data not a list', () => jsonAnswer('{"data":{"id":1}}'), 'data'],
  ])('%s', async (_, http, error) => {
    const { state } = await openPage(http);
    expect(state.isLoading).toBe(false);
    if (error === null) {
      expect(state.errorMessage).toBeNull();
      expect(state.transactions).toEqual([]);
    } else {
      // A part is enough: for data that is not a list, the message must at least name the field.
      expect(state.errorMessage).toContain(error);
    }
  });

  it('keeps the old list behind an error, and starts loading afresh on a retry', async () => {
    const { http, state } = await openPage(() => jsonAnswer(TWO));
    http.respondWith(() => jsonAnswer('{}', 503));
    await state.fetchTransactions();
    expect(state.errorMessage).toBe('Failed to load transactions');
    // The records of the first fetch survive the failure, so the page still has them once the
    // error is gone.
    expect(ids(state.transactions)).toEqual(['2', '1']);

    const retry = deferred<HttpResponse>();
    http.respondWith(() => retry.promise);
    // Not awaited, so the state can be examined while the request is open. The old error must
    // already be cleared then, not when the answer comes.
    const fetching = state.fetchTransactions();
    expect(state.isLoading).toBe(true);
    expect(state.errorMessage).toBeNull();
    retry.resolve(jsonAnswer('{"data":[]}'));
    await fetching;
    expect(state.transactions).toEqual([]);
  });

  it('applies only the newest fetch, and nothing once the page is gone', async () => {
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>(), deferred<HttpResponse>()];
    // A copy, because shift empties the queue while the answers are still needed by index below.
    const queue = [...answers];
    const { state } = await openPage(() => (queue.shift() as (typeof answers)[0]).promise);
    const second = state.fetchTransactions();
    // The newer fetch is answered first and the older one after it. If the last answer to arrive
    // won, the list would end up with id 1.
    answers[1]?.resolve(jsonAnswer('{"data":[{"id":2}]}'));
    answers[0]?.resolve(jsonAnswer('{"data":[{"id":1}]}'));
    await second;
    // Awaiting the second fetch says nothing about the first, so its late answer gets time to be
    // handled too.
    await settled();
    expect(ids(state.transactions)).toEqual(['2']);

    const third = state.fetchTransactions();
    // Disposed with the third request open: its record 3 must not replace record 2.
    state.dispose();
    answers[2]?.resolve(jsonAnswer('{"data":[{"id":3}]}'));
    await third;
    expect(ids(state.transactions)).toEqual(['2']);
  });

  it('survives any answer', async () => {
    await expectSurvivesArbitraryAnswers({
      makeState: (services) => {
        const state = new _TransactionScreenState(services);
        state.start();
        return state;
      },
      act: (state) => state.fetchTransactions(),
      isLoading: (state) => state.isLoading,
      wellFormedAnswer:
        '{"status":true,"data":[{"type":"1","remark":"Deposit via UPI","payment_method":"UPI","amount":"200.00","date":"2024-01-05 18:07:00"}]}',
      session: SESSION,
    });
  });
});

describe('a transaction card', () => {
  const card = (json: string) => readTransactionCard(decodeJson(json));

  // Missing and null fields take defaults, while remark, method, date and amount accept other
  // kinds as text, so 12.50 shows as 12.5. Type and status count only when they are text: the
  // number 1 becomes '0' and the status 7 becomes SUCCESS. A date in another form is shown
  // unchanged instead of being dropped.
  it.each([
    [
      'a full record',
      '{"type":"1","remark":"Deposit via UPI","payment_method":"UPI","date":"2024-01-05 18:07:00","amount":"200.00"}',
      {
        type: '1',
        remark: 'Deposit via UPI',
        paymentMethod: 'UPI',
        time: '06:07 PM',
        amount: '200.00',
        status: 'SUCCESS',
      },
    ],
    [
      'only an amount',
      '{"amount":50}',
      {
        type: '0',
        remark: 'Transaction',
        paymentMethod: '',
        time: '',
        amount: '50',
        status: 'SUCCESS',
      },
    ],
    [
      'a withdrawal not yet paid out',
      '{"type":"2","remark":"Withdrawal to bank account","amount":"1000.00","status":"PENDING"}',
      {
        type: '2',
        remark: 'Withdrawal to bank account',
        paymentMethod: '',
        time: '',
        amount: '1000.00',
        status: 'PENDING',
      },
    ],
    [
      'nulls and a date in another form',
      '{"type":null,"remark":null,"date":"2024-01-05T18:07:00","amount":null}',
      {
        type: '0',
        remark: 'Transaction',
        paymentMethod: '',
        time: '2024-01-05T18:07:00',
        amount: '0',
        status: 'SUCCESS',
      },
    ],
    [
      'values of other kinds',
      '{"type":1,"remark":42,"payment_method":true,"date":20240105,"amount":12.50,"status":7}',
      {
        type: '0',
        remark: '42',
        paymentMethod: 'true',
        time: '20240105',
        amount: '12.5',
        status: 'SUCCESS',
      },
    ],
  ])('%s', (_, json, expected) => {
    expect(card(json)).toEqual(expected);
  });

  it('a record that is no object has the defaults', () => {
    expect(card('"x"')).toEqual(card('{}'));
  });

  it('only the text "1" is money in', () => {
    expect([getTypeIcon('1'), getTypeColor('1')]).toEqual([ArrowDown, 0xff10b981]);
    // The near misses '01' and ' 1' show that the type is neither parsed as a number nor trimmed.
    for (const type of ['0', '2', '01', ' 1', '']) {
      expect([getTypeIcon(type), getTypeColor(type)]).toEqual([ArrowUp, 0xffef4444]);
    }
  });
});
