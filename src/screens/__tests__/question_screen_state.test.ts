/*
 * Checks the question screen's state from the outside: countdowns, question loading, the bet sheet
 * and placing a bet. Most screen tests build a state over fake services, let a scripted HTTP
 * responder answer it, then read the state, the recorded requests, the snack bars and the
 * navigation stack. Dates and intervals run on a fake clock that starts at one fixed moment, while
 * promises and timeouts stay real, so a test moves time and awaits answers separately. Helpers
 * that load a screen first clear the request log, so later counts cover only what the test itself
 * caused.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletController } from '../../controllers/wallet_controller';
import type { AppServices } from '../../core/app_services';
import type { HttpResponse } from '../../core/http';
import { asObject, decodeJson, encodeJson, type JsonObject } from '../../core/json';
import { expectSurvivesArbitraryAnswers } from '../../testing/arbitrary_answers';
import { deferred, jsonAnswer, noNetwork, type Responder } from '../../testing/fake_http';
import {
  makeTestServices,
  placeholderRoute,
  serverKeepsKeys,
  stackKinds,
} from '../../testing/test_services';
import { oddsChipText } from '../../utils/odds_text';
import { QUESTION_VIEWS } from '../question_screen';
import {
  BET_NO_ANSWER,
  formatCountdown,
  QuestionCard,
  QuestionScreenState,
} from '../question_screen_state';

/** 2025-06-01 12:00:00 UTC, 17:30 in the tests' zone (Asia/Kolkata, +05:30). */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const SESSION = { mobile: '9876543210', access_token: 'tok-1' };

/**
 * Kept as raw JSON text because the way a number is written matters: 1.80 ends up as the chip
 * "1.8x" but 2.0 as "2.0x". The second question covers a null end time and an empty option list.
 */
const QUESTIONS =
  '{"status":true,"data":[' +
  '{"question_id":11,"question":"Who wins the toss?","end_time":"2025-06-01T12:10:00Z",' +
  '"options":[{"option_id":101,"title":"Australia","odds":1.80},{"option_id":102,"title":"India","odds":2.0}]},' +
  '{"question_id":12,"question":"Sixes in the first over?","end_time":null,"options":[]}]}';

/** Lets every answer already given arrive (timeouts are not faked here). */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Goes through the app's own decoder rather than an object literal, so numbers arrive in the form
 * server data has. That keeps 11 distinct from 11.0 and holds ids above 2^53 exactly.
 */
function record(json: string): JsonObject {
  return asObject(decodeJson(json));
}

/** A started question screen, pushed over the test root, for match 42 unless told. */
function questionScreen(
  options: { http?: Responder; session?: Record<string, string>; eventId?: bigint } = {},
) {
  // The options are spread last, so a session passed in replaces the default one whole; it is not
  // merged with it.
  const test = makeTestServices({ session: SESSION, ...options });
  const state = startScreen(test.services, options.eventId);
  return { ...test, state };
}

/**
 * The state gets the route that was really pushed, so closing the state changes the navigation
 * stack the tests inspect. Starting it sends the first load at once.
 */
function startScreen(services: AppServices, eventId = 42n) {
  const route = services.navigation.push(placeholderRoute('QuestionScreen'));
  if (route === null) throw new Error('the screen was not pushed');
  const state = new QuestionScreenState(services, QUESTION_VIEWS, eventId, route);
  state.start();
  return state;
}

/** A screen whose first load has arrived with `QUESTIONS`, and whose later calls answer `http`. */
async function loadedScreen(http: Responder = () => jsonAnswer('{"status":true}')) {
  // The queue holds one answer. The first request, sent by start, takes it; after that shift gives
  // undefined and each request falls through to `http`.
  const answers: Responder[] = [() => jsonAnswer(QUESTIONS)];
  const test = questionScreen({ http: (request) => (answers.shift() ?? http)(request) });
  await settle();
  // Emptied in place after the first load has settled, so the same array goes on recording and a
  // test's own first request is at index 0.
  test.http.requests.length = 0;
  return test;
}

beforeEach(() => {
  // setTimeout is left out on purpose: `settle` waits on a real timeout, and with a faked one it
  // would hang until someone advanced the clock.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  // Several tests leave their screen undisposed. Its interval belongs to the fake clock, so
  // dropping that clock keeps it from ticking during a later test.
  vi.useRealTimers();
});

describe('formatCountdown', () => {
  // Remaining time is cut down to whole seconds, so 59.9 s reads "0m 59s" and half a second
  // already reads "Ended". From one day up only days and hours show: 2 days 5.5 hours gives "2d
  // 5h". A bare date means local midnight: 2025-06-02 in +05:30 is 18:30 UTC the day before, 6h
  // 30m after NOW, whereas Date.parse would take it as UTC midnight and give 12 hours.
  it.each([
    [null, 'N/A'],
    ['', 'N/A'],
    ['   ', 'N/A'],
    ['soon', 'N/A'],
    ['2025-06-01T12:00:59.900Z', '0m 59s'],
    ['2025-06-01T12:01:05.500Z', '1m 5s'],
    ['2025-06-01T15:04:05.500Z', '3h 4m 5s'],
    ['2025-06-03T17:30:00Z', '2d 5h'],
    ['2025-06-02T12:00:00.500Z', '1d 0h'],
    ['2025-06-02T11:59:59Z', '23h 59m 59s'],
    ['2025-06-01T12:00:00.500Z', 'Ended'],
    ['2025-06-01T12:00:00Z', 'Ended'],
    ['2025-05-31T12:00:00Z', 'Ended'],
    // Without a zone the time is the device's own; with "Z" or an offset it is that zone's.
    ['2025-06-01 17:31:05', '1m 5s'],
    ['2025-06-01T17:31:05Z', '5h 31m 5s'],
    ['2025-06-01T17:31:05+05:30', '1m 5s'],
    ['2025-06-02', '6h 30m 0s'],
  ])('%j is %j', (end, text) => {
    expect(formatCountdown(end, NOW)).toBe(text);
  });

  it.each([
    ['{}', 'N/A'],
    ['{"end_time":null}', 'N/A'],
    ['{"end_time":"2025-06-01T12:01:05Z"}', '1m 5s'],
  ])("reads a question's end_time of %s as %j", (json, text) => {
    // The second argument is the card's clock. A plain object with a fixed `now` is enough here;
    // tests with a live screen pass the state itself.
    expect(new QuestionCard(record(json), { now: NOW }).countdown).toBe(text);
  });
});

describe('the odds chip', () => {
  // A whole number keeps the way it was written, so 2 and 2.0 differ, while 1.80 loses its
  // trailing zero. Odds sent as a string are shown character for character.
  it.each([
    ['{"odds":2}', '2x'],
    ['{"odds":2.0}', '2.0x'],
    ['{"odds":"2.50"}', '2.50x'],
    ['{"odds":1.8}', '1.8x'],
    ['{"odds":1.80}', '1.8x'],
    ['{"odds":null}', null],
    ['{}', null],
  ])('for %s reads %j', (json, text) => {
    expect(oddsChipText(record(json).odds)).toBe(text);
  });
});

describe('a question card', () => {
  it('keeps what it can read of a malformed record and never throws', () => {
    // Of the four option entries, 7 and null are not objects and are dropped. The two objects stay
    // in order, and the title that is a list becomes an empty string without costing the option
    // its odds.
    const card = new QuestionCard(
      record('{"question":5,"options":[7,{"title":["x"],"odds":3},null,{"title":"Draw"}]}'),
      { now: NOW },
    );
    expect(card.text).toBe('');
    expect(card.options.map(({ title, oddsChip }) => [title, oddsChip])).toEqual([
      ['', '3x'],
      ['Draw', null],
    ]);
    expect(new QuestionCard(record('{"options":"none"}'), { now: NOW }).options).toEqual([]);
    expect(new QuestionCard(decodeJson('[1]'), { now: NOW }).text).toBe('');
  });

  it('follows the clock in its countdown only, and ends once', () => {
    const { state } = questionScreen();
    // The questions are set directly, and the test never awaits, so the answer to the first load
    // cannot arrive midway and replace them.
    state.questions = [
      record('{"end_time":"2025-06-01T12:00:02Z"}'),
      record('{"end_time":"2025-06-09T12:00:05Z"}'),
    ];
    const [soon, later] = state.cards;
    if (!soon || !later) throw new Error('two cards expected');
    const seen = {
      lists: [] as unknown[],
      soon: [] as string[],
      soonEnded: [] as boolean[],
      later: [] as string[],
    };
    // An autorun runs once immediately and again only when something it read has changed, so each
    // array starts with the value at NOW and then records real changes.
    const stops = [
      autorun(() => seen.lists.push(state.cards)),
      autorun(() => seen.soon.push(soon.countdown)),
      autorun(() => seen.soonEnded.push(soon.ended)),
      autorun(() => seen.later.push(later.countdown)),
    ];
    // The first card ends 2 s after NOW: the ticks give "0m 1s", "Ended", then "Ended" again,
    // which adds no entry. The second has 8 days and 5 s left, so it stays at "8d 0h" throughout.
    // The card list must not be rebuilt by a tick.
    vi.advanceTimersByTime(3000);
    for (const stop of stops) stop();
    // Three ticks: each watcher ran again only when its own value changed.
    expect(seen).toEqual({
      lists: [expect.any(Array)],
      soon: ['0m 2s', '0m 1s', 'Ended'],
      soonEnded: [false, true],
      later: ['8d 0h'],
    });
  });
});

describe('getQuestions', () => {
  it('asks for the match by its decimal id, with no headers, once on start', async () => {
    // This id is 2^53 + 1, which a JavaScript number cannot hold; passing through one would put
    // ...992 in the URL.
    const { http, state } = questionScreen({
      http: () => jsonAnswer(QUESTIONS),
      eventId: 9007199254740993n,
    });
    expect(state.isLoading).toBe(true);
    await settle();
    expect(state.isLoading).toBe(false);
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: 'https://api.test/kvr/public/api/questions/9007199254740993',
        headers: {},
      },
    ]);
  });

  it('holds the records as received, in order, whatever the HTTP status', async () => {
    const { state } = await loadedScreen(() => jsonAnswer(QUESTIONS, 500));
    await state.getQuestions();
    // Compared as encoded text, so a change in how a number is kept shows up as well as a change
    // in order or content.
    expect(encodeJson(state.questions)).toBe(encodeJson(record(QUESTIONS).data));
    expect(state.cards.map((card) => card.text)).toEqual([
      'Who wins the toss?',
      'Sixes in the first over?',
    ]);
    expect(state.cards[0]?.options.map((option) => option.oddsChip)).toEqual(['1.8x', '2.0x']);
  });

  // Only the boolean true counts as success; "true" and 1 do not, even with data beside them.
  // These answers count as an empty list rather than an error, hence no debug line.
  it.each([
    ['{"status":true,"data":null}'],
    ['{"status":true}'],
    ['{"status":false,"data":[{"question":"Q"}]}'],
    ['{"status":"true","data":[{"question":"Q"}]}'],
    ['{"status":1,"data":[{"question":"Q"}]}'],
  ])('empties the list for %s', async (body) => {
    const { state, debug, snackBar } = await loadedScreen(() => jsonAnswer(body));
    await state.getQuestions();
    expect(state.questions).toEqual([]);
    expect(state.isLoading).toBe(false);
    expect(debug.lines).toEqual([]);
    expect(snackBar.shown).toEqual([]);
  });

  // Here the answer is missing or has the wrong shape, so the previous list must survive. Null
  // data empties the list, but data that is an object is an error.
  it.each([
    ['no network', noNetwork, 'ERROR: Could not reach the server.'],
    ['not JSON', () => jsonAnswer('<html>502</html>', 502), 'ERROR: The server sent an answer'],
    ['data not a list', () => jsonAnswer('{"status":true,"data":{}}'), 'ERROR: The server'],
    ['a list for an answer', () => jsonAnswer('[]'), 'ERROR: The server'],
  ])('keeps the list shown on %s, telling the debug console only', async (_, http, line) => {
    const { state, debug, snackBar } = await loadedScreen(http);
    const shown = state.questions;
    await state.getQuestions();
    // Checks identity, not equality: the failed load must not assign the list at all, even with
    // the same contents.
    expect(state.questions).toBe(shown);
    expect(state.isLoading).toBe(false);
    expect(debug.lines).toHaveLength(1);
    expect(debug.lines[0]?.startsWith(line)).toBe(true);
    expect(snackBar.shown).toEqual([]);
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    const answer = deferred<HttpResponse>();
    const { state, debug } = questionScreen({ http: () => answer.promise });
    state.dispose();
    answer.resolve(jsonAnswer(QUESTIONS));
    await settle();
    expect(state.questions).toEqual([]);
    // Loading stays true because a late answer must touch nothing on a disposed state, not even
    // the busy flag.
    expect(state.isLoading).toBe(true);
    expect(debug.lines).toEqual([]);
  });

  it('survives any answer', async () => {
    await expectSurvivesArbitraryAnswers({
      makeState: (services) => {
        // A hand-made route that always reports itself open and shown stands in for a pushed one,
        // so this state needs no navigation stack.
        const state = new QuestionScreenState(services, QUESTION_VIEWS, 42n, {
          isOpen: true,
          isShown: true,
          close: () => true,
        });
        state.start();
        return state;
      },
      act: async (state) => {
        await state.getQuestions();
        state.dispose();
      },
      isLoading: (state) => state.isLoading,
      wellFormedAnswer: QUESTIONS,
    });
  });
});

describe('the screen', () => {
  it('moves its clock once a second until disposed, and closes itself', async () => {
    const { state, navigation } = await loadedScreen();
    // Ticks fall at 1000 and 2000 ms; the odd 500 ms leaves the clock at NOW + 2000.
    vi.advanceTimersByTime(2500);
    expect(state.now).toBe(NOW + 2000);
    // Starting again at 2500 ms must replace the running interval, so the next tick comes at 3500.
    // If the old one were left alive, dispose would not stop it and `now` would move during the
    // following 5 seconds.
    state._startGlobalTimer();
    vi.advanceTimersByTime(1000);
    expect(state.now).toBe(NOW + 3500);
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(state.now).toBe(NOW + 3500);
    state.close();
    expect(stackKinds(navigation)).toEqual(['TestRoot']);
  });
});

describe('opening the bet sheet', () => {
  // The sheet opens only for an id written as a whole JSON number, so "11" and 11.0 are refused,
  // and so is a question that has ended, here an hour before NOW.
  it.each([
    ['{"question_id":11}', true],
    ['{"question_id":"11"}', false],
    ['{"question_id":11.0}', false],
    ['{"question_id":null}', false],
    ['{}', false],
    ['{"question_id":11,"end_time":"2025-06-01T11:00:00Z"}', false],
  ])('from a question %s: %s', (json, opens) => {
    const { state, navigation } = questionScreen();
    const card = new QuestionCard(record(json), state);
    state.selectOption(card, { record: record('{"option_id":1}'), title: '', oddsChip: null });
    expect(stackKinds(navigation).includes('BetSheet')).toBe(opens);
  });

  it('shows a fresh, empty amount each time, with the odds as sent or 0', () => {
    const { state, navigation } = questionScreen();
    state.openBetSheet(record('{"option_id":1,"title":"India","odds":2.50}'), 'Who wins?');
    const first = state.betSlip;
    // Filling replaces the text and asks for the cursor at its end: "500" gives 3, and "100"
    // followed by "1000" gives 4, not a joined "1001000".
    state.fillAmount('500');
    expect(first?.amount.text).toBe('500');
    expect(first?.amount.pendingCursor).toBe(3);
    expect([first?.title, first?.oddsText, first?.questionText]).toEqual([
      'India',
      '2.5',
      'Who wins?',
    ]);
    expect(navigation.top).toMatchObject({ type: 'sheet', label: 'Place bet' });
    first?.sheet?.close();

    // A null title becomes an empty string and missing odds become "0". The slip must be a new
    // object, or the first sheet's 500 would show up here.
    state.openBetSheet(record('{"option_id":2,"title":null}'), 'Who wins?');
    expect(state.betSlip).not.toBe(first);
    expect(state.betSlip?.amount.text).toBe('');
    expect([state.betSlip?.title, state.betSlip?.oddsText]).toEqual(['', '0']);
    state.fillAmount('100');
    state.fillAmount('1000');
    expect(state.betSlip?.amount.text).toBe('1000');
    expect(state.betSlip?.amount.pendingCursor).toBe(4);
  });
});

describe('placeBet', () => {
  /** A loaded screen with the sheet open on option `optionJson` and `amount` typed. */
  async function betSheet(
    http: Responder,
    { amount = '250', optionJson = '{"option_id":101,"title":"Australia","odds":1.8}' } = {},
  ) {
    const test = await loadedScreen(http);
    test.state.openBetSheet(record(optionJson), 'Who wins the toss?');
    const slip = test.state.betSlip;
    if (slip === null) throw new Error('no sheet');
    // The amount is typed after opening, because opening creates a new slip with an empty amount.
    slip.amount.setText(amount);
    return { ...test, slip };
  }

  it('sends the mobile, the option and the trimmed amount as typed, with the bearer token', async () => {
    // The amount is sent as text, so only the outer spaces go; reading it as a number would turn
    // "0250.50" into 250.5. The option id is again 2^53 + 1, to show that it is not rounded.
    const { state, slip, http } = await betSheet(() => jsonAnswer('{"status":true}'), {
      amount: ' 0250.50 ',
      optionJson: '{"option_id":9007199254740993}',
    });
    await state.confirmBet(slip);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.test/kvr/public/api/placeBet',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        Authorization: 'Bearer tok-1',
      },
    });
    expect(http.lastFormFields()).toEqual([
      ['mobile', '9876543210'],
      ['option_id', '9007199254740993'],
      ['amount', '0250.50'],
    ]);
  });

  // Each answer comes with HTTP 400, so the body's `status` alone decides the outcome. A success
  // ignores an unreadable `msg` and uses fixed words. A refusal shows `msg` if it is a string, a
  // general text if it is null or absent, and a decoding error if it is a number.
  it.each([
    ['{"status":true,"msg":5}', 'Success', 'Bet placed successfully', 'softSuccess'],
    ['{"status":false,"msg":"Insufficient balance"}', 'Error', 'Insufficient balance', 'softError'],
    ['{"status":"true","msg":"Bet placed"}', 'Error', 'Bet placed', 'softError'],
    ['{"status":false,"msg":null}', 'Error', 'Something went wrong', 'softError'],
    ['{"status":0}', 'Error', 'Something went wrong', 'softError'],
    ['{"status":false,"msg":5}', 'Error', /a number for msg/, 'softError'],
    ['[true]', 'Error', /is a list, not an object/, 'softError'],
    ['<html>Bad gateway</html>', 'Error', 'The server sent an answer that is not valid JSON'],
  ])('answer %s shows %s: %s', async (body, title, message, style = 'softError') => {
    const { state, slip, snackBar, navigation, http } = await betSheet(() => jsonAnswer(body, 400));
    await state.confirmBet(slip);
    expect(snackBar.shown).toEqual([{ title, message: expect.any(String), style }]);
    // A string here need only be part of the message, a pattern must match it; the line above has
    // already fixed the title, style and number of snack bars.
    expect(snackBar.last?.message).toMatch(message);
    expect(state.isPlacing).toBe(false);
    // Only a success closes the sheet, and says so on the screen under it; otherwise the sheet
    // stays, as typed, with the reason over it.
    expect(slip.sheet?.isOpen).toBe(title === 'Error');
    const left =
      title === 'Error'
        ? ['TestRoot', 'QuestionScreen', 'BetSheet']
        : ['TestRoot', 'QuestionScreen'];
    expect(stackKinds(navigation)).toEqual(left);
    expect(snackBar.shownOn).toEqual([left.at(-1)]);
    expect(slip.amount.text).toBe('250');
    // Nothing is fetched again after a bet.
    expect(http.requests).toHaveLength(1);
  });

  // A missing mobile and an empty one are treated alike. The bet is placed directly, without a
  // sheet, and the busy flag must be down again afterwards.
  it.each([[{ access_token: 'tok-1' }], [{ mobile: '', access_token: 'tok-1' }]])(
    'fails before sending without a mobile in the session (%j)',
    async (session) => {
      const test = makeTestServices({ session });
      const state = startScreen(test.services);
      await settle();
      test.http.requests.length = 0;
      await state.placeBet(101n, '100');
      expect(test.http.requests).toEqual([]);
      expect(test.snackBar.shown).toEqual([
        { title: 'Error', message: 'No mobile number in the session', style: 'softError' },
      ]);
      expect(state.isPlacing).toBe(false);
    },
  );

  it('asks for an amount before sending anything', async () => {
    const { state, slip, http, snackBar } = await betSheet(() => jsonAnswer('{"status":true}'), {
      amount: '   ',
    });
    await state.confirmBet(slip);
    expect(http.requests).toEqual([]);
    expect(snackBar.shown).toEqual([
      { title: 'Amount Required', message: 'Please enter betting amount', style: 'softWarning' },
    ]);
    expect(state.isPlacing).toBe(false);
    expect(slip.sheet?.isOpen).toBe(true);
  });

  // Without a whole-number option id there is nothing to send, so confirming leaves the sheet open
  // and shows no message.
  it.each([
    ['{"option_id":"101"}'],
    ['{"option_id":101.5}'],
    ['{"option_id":null}'],
    ['{"title":"No id"}'],
  ])('does nothing on confirm for an option %s', async (optionJson) => {
    const { state, slip, http, snackBar } = await betSheet(() => jsonAnswer('{"status":true}'), {
      optionJson,
    });
    await state.confirmBet(slip);
    expect(http.requests).toEqual([]);
    expect(snackBar.shown).toEqual([]);
    expect(slip.sheet?.isOpen).toBe(true);
  });

  it('sends one bet however fast the confirms come', async () => {
    const answer = deferred<HttpResponse>();
    const { state, slip, http, snackBar } = await betSheet(() => answer.promise);
    const first = state.confirmBet(slip);
    // The flag must be up before confirmBet first yields; that is what turns away the next two
    // calls. Those finish while the first still waits for its answer, so awaiting them does not
    // hang.
    expect(state.isPlacing).toBe(true);
    await Promise.all([state.confirmBet(slip), state.confirmBet(slip)]);
    await settle();
    expect(http.requests).toHaveLength(1);
    answer.resolve(jsonAnswer('{"status":true}'));
    await first;
    expect(http.requests).toHaveLength(1);
    expect(snackBar.shown).toHaveLength(1);
    expect(state.isPlacing).toBe(false);
  });

  it('closes only the sheet the bet came from, and still reports on it once dismissed', async () => {
    const answer = deferred<HttpResponse>();
    const { state, slip, navigation, snackBar } = await betSheet(() => answer.promise);
    const placing = state.confirmBet(slip);
    navigation.back();
    // By the time the first bet is answered, `betSlip` already refers to this second sheet. The
    // success must therefore close the slip it was confirmed with, not the current one.
    state.openBetSheet(record('{"option_id":102,"title":"India"}'), 'Who wins the toss?');
    const later = state.betSlip;
    answer.resolve(jsonAnswer('{"status":true}'));
    await placing;
    expect(later?.sheet?.isOpen).toBe(true);
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'QuestionScreen', 'BetSheet']);
    expect(snackBar.last).toEqual({
      title: 'Success',
      message: 'Bet placed successfully',
      style: 'softSuccess',
    });
  });

  describe('a bet whose answer was lost', () => {
    /** The sheet open with the wallet registered, as start-up has it; the bet gets no answer. */
    async function lostBet() {
      const test = await betSheet(noNetwork);
      test.services.controllers.put(new WalletController(test.services));
      await settle();
      // Clears whatever was sent while the wallet controller was being registered, so the log
      // starts with the bet.
      test.http.requests.length = 0;
      return test;
    }

    // Wallet requests share the log with bets, so only the placeBet ones are kept, in sending
    // order. A bet sent without a key would appear as undefined.
    const betKeys = (http: { requests: readonly { url: string; headers: object }[] }) =>
      http.requests
        .filter((request) => request.url.endsWith('placeBet'))
        .map((request) => (request.headers as Record<string, string>)['Idempotency-Key']);

    it('is said to be unknown, not failed; the sheet stays and the wallet is asked again', async () => {
      const { state, slip, snackBar, http } = await lostBet();
      await state.confirmBet(slip);
      expect(snackBar.shown).toEqual([
        { title: 'Error', message: BET_NO_ANSWER, style: 'softError' },
      ]);
      expect(slip.sheet?.isOpen).toBe(true);
      expect(slip.amount.text).toBe('250');
      // Polled because confirmBet may return before the wallet request goes out.
      await expect.poll(() => http.requests.some((r) => r.url.endsWith('get_wallet'))).toBe(true);
    });

    it('is sent again with its key; once answered, the next bet has a new key', async () => {
      const { state, slip, http } = await lostBet();
      await state.confirmBet(slip);
      await state.confirmBet(slip);
      http.respondWith((request) =>
        request.url.endsWith('placeBet') ? jsonAnswer('{"status":true}') : noNetwork(),
      );
      await state.confirmBet(slip);
      // The success closed the first sheet, so the fourth bet needs a new one. It uses the same
      // option and amount on purpose: its key must still differ, so a key cannot be derived from
      // those two alone.
      state.openBetSheet(record('{"option_id":101,"title":"Australia"}'), 'Who wins the toss?');
      state.betSlip?.amount.setText('250');
      if (state.betSlip) await state.confirmBet(state.betSlip);
      const [lost, retried, answered, next] = betKeys(http);
      expect(lost).toMatch(/^[0-9a-f-]{36}$/);
      expect([retried, answered]).toEqual([lost, lost]);
      expect(next).not.toBe(lost);
    });

    it('where the server keeps keys, is held as placing, sent again with its key, and said placed even once the screen has gone', async () => {
      const { state, slip, snackBar, http, services, connectivity } = await lostBet();
      serverKeepsKeys(services);
      const placing = state.confirmBet(slip);
      // `placing` cannot be awaited yet: the bet stays pending after the lost answer, and only the
      // reconnect below lets it finish.
      await expect
        .poll(() => snackBar.shown)
        .toEqual([{ title: 'Error', message: BET_NO_ANSWER, style: 'softError' }]);
      expect(state.isPlacing).toBe(true);

      state.dispose();
      http.respondWith((request) =>
        request.url.endsWith('placeBet') ? jsonAnswer('{"status":true}') : noNetwork(),
      );
      connectivity.reconnect();
      await placing;
      expect(snackBar.last).toEqual({
        title: 'Success',
        message: 'Bet placed successfully',
        style: 'softSuccess',
      });
      // Exactly two bets went out, the lost one and one repeat under the same key, although the
      // screen was disposed in between.
      const [lost, resent, ...more] = betKeys(http);
      expect(resent).toBe(lost);
      expect(more).toEqual([]);
    });

    it('changes its key with its amount: that is another bet', async () => {
      const { state, slip, http } = await lostBet();
      await state.confirmBet(slip);
      // Same sheet and option, but 250 becomes 300 while the first bet's outcome is still unknown;
      // the old key must not carry over to the new amount.
      slip.amount.setText('300');
      await state.confirmBet(slip);
      const [first, second] = betKeys(http);
      expect(second).not.toBe(first);
    });
  });

  it.each([
    ['a success is still said', () => jsonAnswer('{"status":true}'), 'Bet placed successfully'],
    ['a lost answer is still said', noNetwork, BET_NO_ANSWER],
    ['a refusal is not', () => jsonAnswer('{"status":false,"msg":"Closed"}'), null],
  ])('after the screen has gone, %s', async (_, answer, message) => {
    // Holds back the bet's answer until the screen has been disposed, so each case takes the path
    // for a late answer.
    const late = deferred<void>();
    const { state, slip, snackBar, services } = await betSheet(async (request) => {
      await late.promise;
      return (answer as Responder)(request);
    });
    services.controllers.put(new WalletController(services));
    const placing = state.confirmBet(slip);
    state.dispose();
    late.resolve();
    await placing;
    // A null message stands for silence: a refusal placed no bet and is dropped, while a success
    // or an unknown outcome must still reach the user.
    expect(snackBar.shown.map((snack) => snack.message)).toEqual(message === null ? [] : [message]);
  });

  it('a refused session says nothing of its own: the session-expired dialog does', async () => {
    const { state, slip, snackBar, navigation } = await betSheet(() =>
      jsonAnswer('{"status":false,"msg":"Session expired. Please log in again."}', 401),
    );
    await state.confirmBet(slip);
    expect(snackBar.shown).toEqual([]);
    // The dialog may open after confirmBet has returned, so the top of the stack is polled instead
    // of read once.
    await expect.poll(() => stackKinds(navigation).at(-1)).toBe('SessionExpiredDialog');
    expect(state.isPlacing).toBe(false);
  });

  it('survives any answer', async () => {
    await expectSurvivesArbitraryAnswers({
      session: SESSION,
      makeState: (services) => {
        services.controllers.put(new WalletController(services));
        const state = startScreen(services);
        state.openBetSheet(record('{"option_id":101,"title":"Australia"}'), 'Who wins?');
        return state;
      },
      act: async (state) => {
        await state.placeBet(101n, '100');
        state.dispose();
      },
      // `isPlacing` serves as the busy flag for this run, since the action under test is a bet and
      // not a load.
      isLoading: (state) => state.isPlacing,
      wellFormedAnswer: '{"status":true,"msg":"Bet placed successfully"}',
    });
  });
});
