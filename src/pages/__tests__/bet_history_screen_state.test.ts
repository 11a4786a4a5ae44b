/*
 * Tests the state behind the bet history page without rendering it, along with the helpers that
 * turn a record into card text, colours and dates. `openPage` starts a state and waits for its
 * first fetch; `pageWithBets` builds on it, so that later fetches begin with two bets on show.
 * From there `getHistory` has three outcomes to tell apart: records replace the list, a refusal
 * empties it, and a failure keeps it. The arbitrary-answer test checks the same three against
 * `expectedOutcome`, a second reading of the answer written separately from the page's.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { AppServices } from '../../core/app_services';
import type { HttpResponse } from '../../core/http';
import { decodeJson, type JsonValue, textForm } from '../../core/json';
import type { RouteHandle } from '../../core/navigation/navigation';
import { SessionExpiredError } from '../../core/session_expiry';
import { expectSurvivesArbitraryAnswers } from '../../testing/arbitrary_answers';
import { deferred, jsonAnswer, noNetwork, type Responder } from '../../testing/fake_http';
import type { RecordingSnackBar } from '../../testing/recorders';
import { makeTestServices } from '../../testing/test_services';
import { formatDateTime } from '../../utils/date_format';
import { getStatusBgColor, getStatusColor } from '../bet_history_screen';
import { BetHistoryScreenState, readBetCard } from '../bet_history_screen_state';

const SESSION = { mobile: '9876543210', access_token: 'tok-1' };
const TWO_BETS = '{"status":true,"data":[{"id":1,"status":"won"},{"id":2,"status":"lost"}]}';
/**
 * Takes the place of a real route, since no page is pushed here.
 */
const noRoute: RouteHandle = { isOpen: false, isShown: true, close: () => false };

/** Lets every pending answer arrive (the fake server and the session answer at once). */
const settled = () => new Promise((resolve) => setTimeout(resolve));

/** A started page whose first fetch has been answered. */
async function openPage(http: Responder, session: Record<string, string> = SESSION) {
  const test = makeTestServices({ session, http });
  const state = new BetHistoryScreenState(test.services, noRoute);
  state.start();
  // `start` gives no promise to wait on here. A zero timeout runs after the promise callbacks
  // already queued, so an answer given at once has been applied by then.
  await settled();
  return { ...test, state };
}

/** A page showing TWO_BETS, whose later fetches `http` answers. */
async function pageWithBets(http: Responder) {
  const page = await openPage(() => jsonAnswer(TWO_BETS));
  // Swapped only after the first fetch is over; earlier, the start itself would get `http` and the
  // two bets would never be shown.
  page.http.respondWith(http);
  return page;
}

/**
 * Compares ids as text, so the expectations do not depend on the number type the decoder uses.
 */
const ids = (bets: readonly JsonValue[]) =>
  bets.map((bet) => textForm((bet as { id?: JsonValue }).id));

describe('getHistory', () => {
  it('runs once on start: the mobile alone, with the bearer token', async () => {
    const { http, state, snackBar } = await openPage(() => jsonAnswer(TWO_BETS));
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]?.url).toBe('https://api.test/kvr/public/api/bet-history');
    // Comparing the whole list of fields proves that nothing besides the mobile is sent.
    expect(http.lastFormFields()).toEqual([['mobile', '9876543210']]);
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer tok-1');
    expect(ids(state.bets)).toEqual(['1', '2']);
    expect(state.isLoading).toBe(false);
    expect(snackBar.shown).toEqual([]);
  });

  it('sends an empty mobile and token when the session has none', async () => {
    const { http } = await openPage(() => jsonAnswer('{"status":true}'), {});
    expect(http.lastFormFields()).toEqual([['mobile', '']]);
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer ');
  });

  // The body's `status` decides, not the HTTP code: a 401 or 500 whose body says true still shows
  // its records. Missing and null `data` both mean no bets.
  it.each([
    [TWO_BETS, 401, ['1', '2']],
    ['{"status":true,"data":[{"id":3}]}', 500, ['3']],
    ['{"status":true}', 200, []],
    ['{"status":true,"data":null}', 200, []],
  ])('shows the records of %s (HTTP %i)', async (body, status, expected) => {
    // Starting from two bets makes the empty results meaningful, as the old list must really have
    // been replaced.
    const { state, snackBar } = await pageWithBets(() => jsonAnswer(body, status));
    await state.getHistory();
    expect(ids(state.bets)).toEqual(expected);
    expect(state.isLoading).toBe(false);
    expect(snackBar.shown).toEqual([]);
  });

  it('shows the spinner until the answer arrives', async () => {
    const answer = deferred<HttpResponse>();
    const { state } = await pageWithBets(() => answer.promise);
    // Not awaited yet, because the spinner can only be seen while the answer is pending.
    const running = state.getHistory();
    expect(state.isLoading).toBe(true);
    answer.resolve(jsonAnswer('{"status":true}'));
    await running;
    expect(state.isLoading).toBe(false);
  });

  // Only the boolean true is a success. The text "true" and the number 1 are refusals, even with
  // `data` beside them, and a missing or null `msg` is replaced by "Failed".
  it.each([
    ['{"status":false,"msg":"Session expired"}', 'Session expired'],
    ['{"status":"true","data":[{"id":9}]}', 'Failed'],
    ['{"status":1,"msg":null}', 'Failed'],
  ])('empties the list on the refusal %s', async (body, message) => {
    const { state, snackBar } = await pageWithBets(() => jsonAnswer(body, 403));
    await state.getHistory();
    expect(state.bets).toEqual([]);
    expect(state.isLoading).toBe(false);
    expect(snackBar.shown).toEqual([{ title: 'Error', message, style: 'softError' }]);
  });

  // Unlike a refusal, these give no usable answer: the request failed, or the body is not what the
  // page can read. The last known records then stay, and the snack bar says what was wrong.
  it.each<[string, Responder, RegExp]>([
    ['no network', noNetwork, /^Could not reach the server/],
    ['not JSON', () => jsonAnswer('<html>502</html>', 502), /not valid JSON/],
    ['data not a list', () => jsonAnswer('{"status":true,"data":{}}'), /an object for data/],
    ['msg not text', () => jsonAnswer('{"status":false,"msg":7}'), /a number for msg/],
    ['no object', () => jsonAnswer('[true]'), /a list, not an object/],
  ])('keeps the records shown on a failure: %s', async (_, http, message) => {
    const { state, snackBar } = await pageWithBets(http);
    await state.getHistory();
    expect(ids(state.bets)).toEqual(['1', '2']);
    expect(state.isLoading).toBe(false);
    expect(snackBar.shown).toHaveLength(1);
    expect(snackBar.last).toMatchObject({ title: 'Error', style: 'softError' });
    expect(snackBar.last?.message).toMatch(message);
  });

  it('drops an answer that arrives after the page has gone', async () => {
    const answer = deferred<HttpResponse>();
    const { state, snackBar } = await pageWithBets(() => answer.promise);
    const running = state.getHistory();
    // The page goes while its request is still open; the answer must arrive after this for the
    // test to mean anything.
    state.dispose();
    answer.resolve(jsonAnswer('{"status":false,"msg":"Session expired"}'));
    await running;
    expect(ids(state.bets)).toEqual(['1', '2']);
    // Still true because nothing is written once the page is disposed, not even the end of
    // loading.
    expect(state.isLoading).toBe(true);
    expect(snackBar.shown).toEqual([]);
  });

  it('applies only the newest of overlapping fetches', async () => {
    const older = deferred<HttpResponse>();
    const newer = deferred<HttpResponse>();
    const answers = [older.promise, newer.promise];
    // Each request takes the next promise, so the first call waits on `older` and the second on
    // `newer`. A further, unexpected request would fail as if offline.
    const { state, snackBar } = await pageWithBets(() => answers.shift() ?? noNetwork());
    const first = state.getHistory();
    const second = state.getHistory();
    newer.resolve(jsonAnswer('{"status":true,"data":[{"id":3}]}'));
    await second;
    // The overtaken answer is a refusal on purpose: if it were applied, it would empty the list
    // and show a snack bar, and both checks below would notice.
    older.resolve(jsonAnswer('{"status":false,"msg":"Too many requests"}'));
    await first;
    expect(ids(state.bets)).toEqual(['3']);
    expect(state.isLoading).toBe(false);
    expect(snackBar.shown).toEqual([]);
  });

  it('survives any answer: shown, emptied on a refusal, kept on a failure', async () => {
    // Serves as a marker: the checks below use `toBe`, so they tell this very array from a new
    // one, whatever the contents.
    const previous: JsonValue[] = ['previous'];
    let answered: Answered = 'no network';
    let snackBar: RecordingSnackBar | undefined;
    await expectSurvivesArbitraryAnswers({
      session: SESSION,
      wellFormedAnswer: '{"status":true,"data":[{"question":"Toss?","amount":100}],"msg":"ok"}',
      makeState: (services) => {
        snackBar = services.snackBar as RecordingSnackBar;
        // Bound because `send` is called below apart from its object and would otherwise lose its
        // `this`.
        const send = services.http.send.bind(services.http);
        const watched: AppServices = {
          ...services,
          http: {
            send: async (request) => {
              // Reset before each request, so that one that throws is not judged by the answer of
              // an earlier one.
              answered = 'no network';
              try {
                answered = await send(request);
              } catch (error) {
                if (error instanceof SessionExpiredError) answered = 'session refused';
                // Thrown on unchanged: the wrapper only takes notes, and the page must meet the
                // same error as without it.
                throw error;
              }
              return answered;
            },
          },
        };
        const state = new BetHistoryScreenState(watched, noRoute);
        // The start's own fetch is overtaken by the one under test.
        state.start();
        // `bets` is observable state, so it is changed inside a MobX action, as the page's own
        // code is expected to do.
        runInAction(() => {
          state.bets = previous;
        });
        return state;
      },
      act: async (state) => {
        await state.getHistory();
        const outcome = expectedOutcome(answered);
        // A refused session is told by its own dialog, not by this page.
        const snacks = outcome === 'shown' || outcome === 'session refused' ? 0 : 1;
        expect(snackBar?.shown ?? []).toHaveLength(snacks);
        // A success puts a new list in place even when it has no records, so the marker must be
        // gone.
        if (outcome === 'shown') expect(state.bets).not.toBe(previous);
        if (outcome === 'refused') expect(state.bets).toEqual([]);
        if (outcome === 'failed' || outcome === 'session refused') {
          expect(state.bets).toBe(previous);
          // Keeping the records is not enough: the failure is also remembered in `loadError`, even
          // when the snack bar stays silent because the session was refused.
          expect(state.loadError).not.toBeNull();
        }
      },
      isLoading: (state) => state.isLoading,
    });
  });
});

/** What reached the page: an answer, no answer, or the session-expired refusal (a 401). */
type Answered = HttpResponse | 'no network' | 'session refused';

/** What the page must make of an answer, worked out independently of the page's own reading. */
function expectedOutcome(answer: Answered): 'shown' | 'refused' | 'failed' | 'session refused' {
  if (answer === 'no network') return 'failed';
  if (answer === 'session refused') return answer;
  let body: unknown;
  try {
    // Uses the built-in parser rather than `decodeJson`, so that a mistake in the decoder cannot
    // hide itself by appearing on both sides.
    body = JSON.parse(answer.bodyText);
  } catch {
    return 'failed';
  }
  // `typeof` gives "object" for null and for lists too, so both need a test of their own.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'failed';
  const { status, data, msg } = body as Record<string, unknown>;
  // The loose `== null` covers a missing and a null `data` alike; any other value that is not a
  // list makes the whole answer a failure.
  if (status === true) return data == null || Array.isArray(data) ? 'shown' : 'failed';
  // A refusal with a `msg` that is not text cannot be read either, so it counts as a failure and
  // keeps the records: `{"status":false,"msg":7}` is "failed", not "refused".
  return msg == null || typeof msg === 'string' ? 'refused' : 'failed';
}

describe('the look of a status', () => {
  // Each look lists the label, the text colour, the background and whether the win amount shows,
  // in the order the cases unpack them.
  const win = ['WIN', 0xff15803d, 0xffecfdf3, true] as const;
  const loss = ['LOSS', 0xffb91c1c, 0xfffef2f2, false] as const;
  const pending = ['PENDING', 0xffb45309, 0xfffff7ed, false] as const;
  // Letter case is ignored but spaces are not, so " won" is pending. So is whatever is not
  // recognised as won or lost: an unknown word, null, a number or a missing status.
  it.each([
    ['"WON"', win],
    ['"Won"', win],
    ['"won"', win],
    ['"LOST"', loss],
    ['"lOsT"', loss],
    ['"pending"', pending],
    ['"PENDING"', pending],
    ['" won"', pending],
    ['"void"', pending],
    ['null', pending],
    ['1', pending],
    [undefined, pending],
  ])('status %s', (json, [text, color, background, showsWin]) => {
    const state = new BetHistoryScreenState(makeTestServices().services, noRoute);
    // `undefined` stands for a record without a status, which no JSON text could decode to.
    const status = json === undefined ? undefined : decodeJson(json);
    expect(state.getStatusText(status)).toBe(text);
    expect(getStatusColor(status)).toBe(color);
    expect(getStatusBgColor(status)).toBe(background);
    expect(state.shouldShowWinAmount(status)).toBe(showsWin);
  });
});

describe('readBetCard', () => {
  // Numbers are written anew while text is kept as sent: 180.50 reads ₹180.5, but "250.00" reads
  // ₹250.00. Missing odds stay null so that the card can leave them out, whereas missing amounts
  // become ₹0. A record that is not an object gives the same card as one with no members.
  it.each([
    [
      '{"question":"Who wins the toss?","option":"India","odds":1.80,"amount":100,' +
        '"potential_win":180.50,"created_at":"2025-03-05 19:45:00","status":"WON"}',
      {
        question: 'Who wins the toss?',
        option: 'India',
        odds: '1.8x',
        amount: '₹100',
        winAmount: '₹180.5',
        createdAt: '05 Mar 2025, 07:45 PM',
      },
    ],
    [
      '{"question":7,"option":null,"odds":2.0,"amount":"250.00","potential_win":null,' +
        '"created_at":1741184100}',
      {
        question: '7',
        option: '',
        odds: '2.0x',
        amount: '₹250.00',
        winAmount: '₹0',
        createdAt: '1741184100',
      },
    ],
    [
      '{"odds":"2.50","amount":[5],"created_at":null}',
      {
        question: '',
        option: '',
        odds: '2.50x',
        amount: '₹[5]',
        winAmount: '₹0',
        createdAt: 'N/A',
      },
    ],
    [
      '{"odds":null}',
      { question: '', option: '', odds: null, amount: '₹0', winAmount: '₹0', createdAt: 'N/A' },
    ],
    [
      '"not a bet"',
      { question: '', option: '', odds: null, amount: '₹0', winAmount: '₹0', createdAt: 'N/A' },
    ],
  ])('shows %s', (record, expected) => {
    // `toMatchObject` compares only the fields listed, so the card may carry others.
    expect(readBetCard(decodeJson(record))).toMatchObject(expected);
  });
});

describe('formatDateTime', () => {
  // Covers both separators, the 12-hour clock, where midnight is 12 AM and noon 12 PM, and zones:
  // 23:00 at +01:00 is 22:00 UTC, and 5:30 more gives 03:30 on the next day. Text that is not a
  // valid date comes back unchanged; only empty or missing text becomes N/A.
  it.each([
    ['2025-03-05 19:45:00', '05 Mar 2025, 07:45 PM'],
    ['2025-03-05T19:45:00', '05 Mar 2025, 07:45 PM'],
    ['2025-03-05T09:05:00', '05 Mar 2025, 09:05 AM'],
    ['2025-12-01 00:00:00', '01 Dec 2025, 12:00 AM'],
    ['2025-12-01 12:00:59', '01 Dec 2025, 12:00 PM'],
    ['2025-12-01 23:59:00', '01 Dec 2025, 11:59 PM'],
    ['0099-01-02 13:00:00', '02 Jan 0099, 01:00 PM'],
    ['0000-06-15 08:00:00', '15 Jun 0001, 08:00 AM'],
    // Tests run in India (UTC+5:30): a time with a zone is shown in local time.
    ['2025-03-05T14:15:00Z', '05 Mar 2025, 07:45 PM'],
    ['2025-03-05T23:00:00+01:00', '06 Mar 2025, 03:30 AM'],
    ['yesterday', 'yesterday'],
    ['2025-13-45 99:99', '2025-13-45 99:99'],
    ['', 'N/A'],
    [undefined, 'N/A'],
  ])('%j → %j', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });
});
