/*
 * Tests the home page's state object without rendering it, against fake services that record
 * requests, stored settings, debug lines and the navigation stack. homePage builds a state that
 * has not been started; shownHomePage also starts it and waits for its first fetch to end. From
 * there the tests call getHomeData, selectTab or initData and read the state's fields. The groups
 * cover the feed fetch, the countdown timer, the wallet figure in the header, and navigation.
 * Timer tests run on a fake clock and depend on no other page's timer being alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../core/http';
import { signOutViews } from '../../screens/routes';
import { shellRoutes } from '../../screens/shell_routes';
import { expectSurvivesArbitraryAnswers } from '../../testing/arbitrary_answers';
import { deferred, jsonAnswer, noNetwork } from '../../testing/fake_http';
import { makeTestServices, placeholderRoute, stackKinds } from '../../testing/test_services';
import { homePageViews } from '../home_page';
import { _HomePageState } from '../home_page_state';

const { shellViews } = shellRoutes(signOutViews);

const VIEWS = homePageViews(shellViews.feed);

/**
 * The wallet differs from the feed's 250, so a test can tell which of the two a figure came from.
 */
const SESSION = { access_token: 'tok-1', mobile: '9876543210', name: 'Asha', wallet: '150' };

/**
 * Both id and extra are pasted into the JSON as they stand: an id of '"2"' becomes a text and
 * '2.5' a fraction, and extra has to bring its own leading comma.
 */
function event(id: number | string, status: string, extra = '') {
  return `{"event_id":${id},"status":"${status}","seconds_left":90${extra}}`;
}

/** Two upcoming, one live, three completed and one of no known status. */
const FEED = `{"status":true,"wallet":250,"winning":1200.50,"bonus":2.0,"whatsapp":"+91 98765 43210",
  "min_deposit":"100","min_withdraw":500,"result":[${[
    event(1, 'upcoming'),
    event(2, 'live', ',"is_open":"1"'),
    event(3, 'completed'),
    event(4, 'upcoming'),
    event(5, 'completed'),
    event(6, 'completed'),
    event(7, 'LIVE'),
  ].join(',')}]}`;

type PageOptions = {
  /**
   * An empty object means no session at all; only leaving this out gives SESSION.
   */
  session?: Record<string, string>;
  answer?: () => HttpResponse | Promise<HttpResponse>;
};

/**
 * Every page a test makes is disposed after it: a fetch of a test that has ended must not answer
 * into the next one and start its countdown timer there (the timer tests count timers).
 */
const pages: _HomePageState[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the pages over, so none is carried into the next test.
  // Some tests have disposed their page already, so dispose has to bear a second call.
  for (const page of pages.splice(0)) page.dispose();
});

/**
 * The page is not started, so a test can still arrange the stack, or dispose the page while its
 * answer is pending. Without a route the state is not tied to a screen that others can cover.
 */
function homePage(options: PageOptions = {}) {
  const test = makeTestServices({
    session: options.session ?? SESSION,
    http: options.answer ?? (() => jsonAnswer(FEED)),
  });
  const state = new _HomePageState(test.services, VIEWS);
  pages.push(state);
  return { ...test, state };
}

/** A page on screen, its first fetch (started by the page itself) handled. */
async function shownHomePage(options: PageOptions = {}) {
  const page = homePage(options);
  page.state.start();
  // isLoading stays true until the first answer has been handled, so this cannot pass too early.
  await vi.waitFor(() => expect(page.state.isLoading).toBe(false));
  return page;
}

/**
 * Goes through the selected tab's filter, so the result changes with selectTab. The ids are
 * bigints, made plain numbers here for easy comparison.
 */
const ids = (state: _HomePageState) => state.getFilteredEvents().map((e) => Number(e.eventId));

describe('getHomeData', () => {
  it('posts the mobile with the bearer token and stores the six settings in order as text forms', async () => {
    const { http, preferences } = await shownHomePage();

    const request = http.requests[0];
    expect(request?.url).toBe('https://api.test/kvr/public/api/home_2');
    expect(request?.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(http.lastFormFields()).toEqual([['mobile', '9876543210']]);
    // Numbers are stored in a double's text form: 1200.50 loses its last zero, while 2.0 keeps one
    // decimal and 250 has none. Settings that arrive as text, such as "100", are stored unchanged.
    expect(preferences.writes).toEqual([
      ['wallet', '250'],
      ['winning', '1200.5'],
      ['bonus', '2.0'],
      ['whatsapp', '+91 98765 43210'],
      ['min_deposit', '100'],
      ['min_withdraw', '500'],
    ]);
  });

  it('sends an empty token and mobile when there is no session', async () => {
    const { http } = await shownHomePage({ session: {} });
    // The header is still sent, with nothing after the space.
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer ');
    expect(http.lastFormFields()).toEqual([['mobile', '']]);
  });

  it('sorts the matches into the tabs and counts every tab over all of them', async () => {
    const { state } = await shownHomePage();

    // In tab order: upcoming, live, completed. The feed has seven matches but the counts add up to
    // six, because event 7 belongs to no tab.
    expect(state.tabCounts).toEqual([2, 1, 3]);
    expect(ids(state)).toEqual([1, 4]);
    state.selectTab(1);
    expect(ids(state)).toEqual([2]);
    state.selectTab(2);
    expect(ids(state)).toEqual([3, 5, 6]);
    // "LIVE" is no status the feed knows: no tab lists it, none counts it.
    expect(state.getTabCount('live')).toBe(1);
  });

  it('stores "null" for a missing setting and shows an empty feed when there is no result', async () => {
    const { state, preferences } = await shownHomePage({
      answer: () => jsonAnswer('{"status":true,"wallet":10}'),
    });
    // All six settings are written even when the answer holds one, so a value left from an earlier
    // answer is overwritten with the text "null".
    expect(preferences.writes.map(([, value]) => value)).toEqual([
      '10',
      'null',
      'null',
      'null',
      'null',
      'null',
    ]);
    expect(state.events).toEqual([]);
  });

  // Only the boolean true counts as success. A refusal is still an answer: it empties the list,
  // where a failed fetch keeps it.
  it.each([
    ['false', '{"status":false,"wallet":1}'],
    ['the text "true"', '{"status":"true","wallet":1}'],
  ])('empties the feed and stores nothing when status is %s', async (_name, body) => {
    const { state, http, preferences } = await shownHomePage();
    http.respondWith(() => jsonAnswer(body));
    await state.getHomeData();
    expect(state.events).toEqual([]);
    // The six writes are those of the first fetch; the refused answer's wallet of 1 added none.
    expect(preferences.writes).toHaveLength(6);
    expect(state.isLoading).toBe(false);
  });

  // Matches are taken all or none: event 9 is well formed, yet the bad one beside it keeps both
  // out.
  it.each([
    ['an event_id that is text', event('"2"', 'live')],
    ['a fractional event_id', event('2.5', 'live')],
    ['a seconds_left that is text', '{"event_id":2,"seconds_left":"90"}'],
  ])(
    'fails the whole fetch on %s, keeping the list shown but the settings stored',
    async (_name, bad) => {
      const { state, http, preferences, debug } = await shownHomePage();
      http.respondWith(() =>
        jsonAnswer(`{"status":true,"wallet":99,"result":[${event(9, 'live')},${bad}]}`),
      );
      await state.getHomeData();

      expect(ids(state)).toEqual([1, 4]);
      // The settings are written before the matches are read, so the new wallet stays although the
      // fetch then fails.
      expect(preferences.snapshot().wallet).toBe('99');
      expect(state.isLoading).toBe(false);
      expect(debug.lines.at(-1)).toMatch(/^ERROR: /);
    },
  );

  it('keeps the list on a failed refresh and reports only to the debug console', async () => {
    const { state, http, debug, snackBar } = await shownHomePage();
    http.respondWith(() => noNetwork());
    await state.getHomeData();
    expect(ids(state)).toEqual([1, 4]);
    expect(debug.lines).toHaveLength(1);
    expect(snackBar.shown).toEqual([]);
    // Known to have failed until an answer is read again, a refusal included.
    expect(state.loadError).toMatch(/Could not reach the server/);
    // A refusal clears the error as well, since the server has been reached and its answer read.
    http.respondWith(() => jsonAnswer('{"status":false}'));
    await state.getHomeData();
    expect(state.loadError).toBeNull();
  });

  it('still stores the settings of an answer that arrives after the page has gone, and nothing else', async () => {
    const answer = deferred<HttpResponse>();
    const { state, preferences } = homePage({ answer: () => answer.promise });
    state.start();
    // Disposed while the request is still open, so the answer finds no page to update.
    state.dispose();
    answer.resolve(jsonAnswer(FEED));
    await vi.waitFor(() => expect(preferences.writes).toHaveLength(6));
    // Gives code waiting on the last write a turn to run, so that a late change to the state would
    // show in the checks below.
    await Promise.resolve();
    expect(state.events).toEqual([]);
    // Nothing touches a disposed page, so its loading flag stays as it was when the page went.
    expect(state.isLoading).toBe(true);
  });

  it('survives any answer: nothing escapes and loading always ends', async () => {
    // The page is already started in makeState, so act adds a fetch on top of the one the page
    // makes itself.
    await expectSurvivesArbitraryAnswers({
      makeState: (services) => {
        const state = new _HomePageState(services, VIEWS);
        state.start();
        return state;
      },
      act: (state) => state.getHomeData(),
      isLoading: (state) => state.isLoading,
      wellFormedAnswer: FEED,
      session: SESSION,
    });
  });
});

describe('the countdown timer', () => {
  beforeEach(() => {
    // A fake clock lets the tests step the countdown exactly and count the timers still pending.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks every second and stops one tick after every countdown has reached zero', async () => {
    const { state } = homePage({
      answer: () =>
        jsonAnswer('{"status":true,"result":[{"event_id":1,"seconds_left":2,"status":"live"}]}'),
    });
    state.start();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // The only match is live, and the timer rests while the selected tab is empty, so its tab has
    // to be chosen first.
    state.selectTab(1);
    const left = () => state.countdowns.secondsLeft(1n);

    expect(left()).toBe(2n);
    vi.advanceTimersByTime(1000);
    expect(left()).toBe(1n);
    vi.advanceTimersByTime(1000);
    expect(left()).toBe(0n);
    // At zero the timer is still pending. The next tick finds nothing left to count and stops it,
    // which is why the count drops a second later.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    state.dispose();
  });

  it('rests under another screen and shows on return what it would have counted', async () => {
    const test = makeTestServices({
      session: SESSION,
      http: () =>
        jsonAnswer(
          '{"status":true,"result":[{"event_id":1,"seconds_left":10,"status":"upcoming"},' +
            '{"event_id":2,"seconds_left":4,"status":"upcoming"}]}',
        ),
    });
    const { navigation } = test.services;
    // Built by hand instead of with homePage, because the state needs its own route to notice when
    // another screen covers it. Such a page is not in the shared list, so the test disposes it
    // itself.
    const route = navigation.push(placeholderRoute('HomeScreen'));
    if (route === null) throw new Error('the page was not pushed');
    const state = new _HomePageState(test.services, VIEWS, route);
    state.start();
    // On a fake clock waitFor moves the time forward at each check, so the moment the countdowns
    // began is not known here.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    const left = () => [state.countdowns.secondsLeft(1n), state.countdowns.secondsLeft(2n)];
    // Started again now, so that the seconds below count from a known moment.
    state.startTimers();

    // Two whole ticks and half of a third: 10 becomes 8 and 4 becomes 2.
    vi.advanceTimersByTime(2500);
    expect(left()).toEqual([8n, 2n]);
    // The spy still runs the real tick; it is set after the first two, so it records only what
    // happens from the covering on.
    const ticks = vi.spyOn(state.countdowns, 'tick');
    navigation.push(placeholderRoute('QuestionScreen'));
    vi.advanceTimersByTime(4000);
    expect(ticks).not.toHaveBeenCalled();
    // Under another screen the figures stand still; the time missed is made up on return, not
    // while covered.
    expect(left()).toEqual([8n, 2n]);
    navigation.back();
    // 6.5 s since the start: six ticks, the second countdown long at zero.
    expect(left()).toEqual([4n, 0n]);
    // The beat is kept from the original start: 6.5 s have passed, so the seventh tick is due in
    // 500 ms, not a full second after the return.
    vi.advanceTimersByTime(499);
    expect(left()).toEqual([4n, 0n]);
    vi.advanceTimersByTime(1);
    expect(left()).toEqual([3n, 0n]);

    // Covered past the last countdown: uncovered, all read zero and the timer stays stopped.
    navigation.push(placeholderRoute('QuestionScreen'));
    vi.advanceTimersByTime(60_000);
    navigation.back();
    expect(left()).toEqual([0n, 0n]);
    // Forgets calls made up to the return, so that only ticks of a timer still running would be
    // counted.
    ticks.mockClear();
    vi.advanceTimersByTime(5000);
    expect(ticks).not.toHaveBeenCalled();
    state.dispose();
  });

  it('rests while the selected tab lists no match', async () => {
    const { state } = await shownHomePage({
      answer: () =>
        jsonAnswer('{"status":true,"result":[{"event_id":1,"seconds_left":9,"status":"live"}]}'),
    });
    // Sets the starting moment. The tab shown is Upcoming and the one match is live, so there is
    // no countdown on screen to tick.
    state.startTimers();
    const ticks = vi.spyOn(state.countdowns, 'tick');
    vi.advanceTimersByTime(3000);
    expect(ticks).not.toHaveBeenCalled();
    state.selectTab(1);
    // The three seconds spent on the other tab are taken off at once: 9 - 3 = 6.
    expect(state.countdowns.secondsLeft(1n)).toBe(6n);
    state.dispose();
  });

  it('ends with the page', async () => {
    const { state } = homePage();
    state.start();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // The feed has upcoming matches with 90 seconds left, so the timer is running when the page is
    // disposed.
    expect(vi.getTimerCount()).toBe(1);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the header figure', () => {
  // Rounding goes towards minus infinity, so -0.50 gives -1 and not 0. 9007199254740993 is 2^53 +
  // 1, which a double cannot hold, so reading it as a number would lose the last digit. A figure
  // with a comma is refused whole rather than read up to the comma.
  it.each([
    ['150', 150n],
    [' 150 ', 150n],
    // Whole rupees, rounded down: never more than the player has.
    ['150.50', 150n],
    ['150.999', 150n],
    ['0.99', 0n],
    ['-0.50', -1n],
    // Beyond a double's digits every one still counts.
    ['9007199254740993.99', 9007199254740993n],
    // Only plain decimal figures are read; anything else shows 0.
    ['1e3', 0n],
    ['1,500', 0n],
    ['abc', 0n],
    ['', 0n],
    ['null', 0n],
  ])('a stored wallet of %j shows %s', async (wallet, rupees) => {
    const { state } = homePage({
      session: { wallet },
      // An answer that never comes leaves the stored wallet as the only source of the figure.
      answer: () => deferred<HttpResponse>().promise,
    });
    state.start();
    await state.initData();
    expect(state.walletBalance).toBe(rupees);
  });

  it('shows 0 when the session holds no wallet', async () => {
    const { state } = homePage({ session: {}, answer: () => deferred<HttpResponse>().promise });
    await state.initData();
    expect(state.walletBalance).toBe(0n);
  });

  it('follows the wallet of each feed answer, and keeps its figure through a failed fetch', async () => {
    const { state, http } = await shownHomePage();
    // The feed's 250 has taken the place of the session's 150.
    expect(state.walletBalance).toBe(250n);

    // The wallet may come as text too, and is rounded down in the same way.
    http.respondWith(() => jsonAnswer('{"status":true,"wallet":"450.75","result":[]}'));
    await state.getHomeData();
    expect(state.walletBalance).toBe(450n);

    // Both kinds of failure are tried on the same page. The refusal carries a wallet of 1, which
    // must not reach the header.
    for (const failure of [noNetwork, () => jsonAnswer('{"status":false,"wallet":1}')]) {
      http.respondWith(failure);
      await state.getHomeData();
      expect(state.walletBalance).toBe(450n);
    }
  });

  // The header and the store read the same wallet differently: 150.999999999999999999 is cut to
  // 150 from its digits, but as a double it becomes 151 and is stored as "151.0".
  it.each([
    // The number's own digits: its stored text form has been rounded up through a double.
    ['150.999999999999999999', 150n, '151.0'],
    ['2.0', 2n, '2.0'],
    // A balance the answer leaves out is no figure.
    ['null', 0n, 'null'],
  ])("reads an answer's wallet of %s as %s (stored as %j)", async (wallet, rupees, stored) => {
    const { state, preferences } = await shownHomePage({
      // Pasted in without quotes, so the wallet is a JSON number or null and keeps the digits
      // written in the table.
      answer: () => jsonAnswer(`{"status":true,"wallet":${wallet}}`),
    });
    expect(state.walletBalance).toBe(rupees);
    expect(preferences.snapshot().wallet).toBe(stored);
  });

  it("a session read that ends after the feed has answered leaves the feed's figure", async () => {
    const { state } = await shownHomePage();
    await state.initData();
    expect(state.walletBalance).toBe(250n);
  });

  it('reads the name and mobile, with their defaults', async () => {
    const { state } = homePage({ session: {} });
    await state.initData();
    expect([state.userName, state.userMobile]).toEqual(['User', '']);
  });
});

describe('navigation', () => {
  async function loaded() {
    const page = homePage({
      answer: () =>
        jsonAnswer(
          `{"status":true,"result":[${[
            event(1, 'live', ',"is_open":"1"'),
            event(2, 'live', ',"is_open":"0"'),
            event(3, 'live', ',"is_open":1'),
            event(4, 'upcoming', ',"is_open":"1"'),
          ].join(',')}]}`,
        ),
    });
    // Puts the home screen alone on the stack before the page starts, so each test's expected
    // stack begins from a known bottom.
    page.navigation.offAll(placeholderRoute('HomeScreen'));
    page.state.start();
    await vi.waitFor(() => expect(page.state.isLoading).toBe(false));
    return page;
  }

  // Of the four matches only event 1 is both live and open with the text "1". Event 2 has "0",
  // event 3 the number 1, and event 4 is upcoming.
  it('opens the questions of a live match only when the server has opened it with the text "1"', async () => {
    const { state, navigation } = await loaded();
    for (const match of state.events) state.openMatch(match);
    expect(stackKinds(navigation)).toEqual(['HomeScreen', 'QuestionScreen']);
  });

  it('logs out by clearing the whole store and leaving only the login screen', async () => {
    const { state, navigation, preferences } = await loaded();
    // With the drawer open, logging out has two entries to remove from the stack, not just the
    // home screen.
    state.openDrawer();
    await state.logout();
    expect(preferences.clearCount).toBe(1);
    // The settings stored by the feed go as well as the session, so nothing of this user is left
    // for the next one.
    expect(preferences.snapshot()).toEqual({});
    expect(stackKinds(navigation)).toEqual(['LoginScreen']);
  });

  it('opens the bet history over the drawer, which stays open behind it', async () => {
    const { state, navigation } = await loaded();
    state.openDrawer();
    state.openBetHistory();
    // The stack is listed from the bottom up, so going back from the history returns to the open
    // drawer.
    expect(stackKinds(navigation)).toEqual(['HomeScreen', 'HomeDrawer', 'BetHistoryScreen']);
  });
});
