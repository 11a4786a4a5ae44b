/*
 * Puts six screens through the same two checks: a read that failed offline is sent again after the
 * connection returns, and a disposed screen stops listening for that return. A table supplies the
 * endpoint, a filling answer and a constructor for each screen, and one helper brings the screen
 * to its failed state. From there the tests steer the connectivity signal and the navigation
 * stack, and judge the outcome by counting requests and connectivity listeners. The network has to
 * be switched on before the reconnect is signalled, because the repeated read is expected to
 * succeed.
 */
import { describe, expect, it } from 'vitest';
import { NotificationController } from '../../controllers/notification_controller';
import { PendingDepositController } from '../../controllers/pending_deposit_controller';
import { WalletController } from '../../controllers/wallet_controller';
import type { AppServices } from '../../core/app_services';
import type { RouteHandle } from '../../core/navigation/navigation';
import type { ScreenStateHooks } from '../../core/screen_state';
import { BetHistoryScreenState } from '../../pages/bet_history_screen_state';
import { homePageViews } from '../../pages/home_page';
import { _HomePageState } from '../../pages/home_page_state';
import { _TransactionScreenState } from '../../pages/transaction_history_screen_state';
import { _WalletScreenState } from '../../pages/wallet_screen_state';
import { jsonAnswer, noNetwork } from '../../testing/fake_http';
import { makeTestServices, placeholderRoute } from '../../testing/test_services';
import { _NotificationsScreenState } from '../notification_screen_state';
import { QuestionScreenState } from '../question_screen_state';
import { signOutViews } from '../routes';
import { shellRoutes } from '../shell_routes';

const { shellViews } = shellRoutes(signOutViews);

type MakeState = (services: AppServices, route: RouteHandle) => ScreenStateHooks;

/** Each screen whose read can fail, the endpoint it reads, and the answer that fills it. */
const screens: Array<[string, string, string, MakeState]> = [
  [
    'the home feed',
    'home_2',
    '{"status":true,"result":[]}',
    (services, route) => new _HomePageState(services, homePageViews(shellViews.feed), route),
  ],
  [
    'the questions',
    'questions/7',
    '{"status":true,"data":[]}',
    (services, route) => new QuestionScreenState(services, { betSheet: () => sheet }, 7n, route),
  ],
  [
    'the bet history',
    'bet-history',
    '{"status":true,"data":[]}',
    (services, route) => new BetHistoryScreenState(services, route),
  ],
  [
    'the transactions',
    'transaction',
    '{"data":[]}',
    (services, route) => new _TransactionScreenState(services, route),
  ],
  [
    'the wallet',
    'get_wallet',
    '{"total":"10.00","wallet":"10.00","winning":"0.00","bonus":"0.00"}',
    (services, route) => new _WalletScreenState(services, shellViews.wallet, route),
  ],
  [
    'the inbox',
    'get_notification',
    '{"data":[]}',
    (services, route) => new _NotificationsScreenState(services, route),
  ],
];

/**
 * The questions row reads this inside a function body, so it is looked up when a bet sheet is
 * built, after the module has loaded. Used directly as a value in the table above, it would throw,
 * since a const cannot be read before its declaration.
 */
const sheet = placeholderRoute('BetSheet');

/** Time for the requests started so far to be sent and to fail. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe.each(screens)('%s', (_, endpoint, filled, makeState) => {
  /** The screen started offline, once the shared controllers' first fetches have failed. */
  async function startedOffline() {
    // The fake network reads this flag on each request, so flipping it changes later answers
    // without rebuilding the services.
    let online = false;
    const test = makeTestServices({
      session: { mobile: '9876543210', access_token: 'tok-1' },
      http: () => (online ? jsonAnswer(filled) : noNetwork()),
    });
    const { controllers, navigation, services } = test;
    controllers.put(new NotificationController(services));
    controllers.put(new WalletController(services));
    controllers.put(new PendingDepositController(services));
    await settled();
    const route = navigation.push(placeholderRoute('Screen'));
    if (route === null) throw new Error('The screen was not pushed');
    const state = makeState(services, route);
    // The slash makes the match start at a path segment, so an endpoint whose name merely ends in
    // the same letters is not counted.
    const ownRequests = () =>
      test.http.requests.filter((request) => request.url.endsWith(`/${endpoint}`)).length;
    // The shared controllers may have asked the same endpoint already, so their requests are
    // subtracted: with 1 before start and 2 after it, the screen has made 1 read.
    const before = ownRequests();
    state.start?.();
    /** The screen's own requests. */
    const reads = () => ownRequests() - before;
    return { ...test, state, reads, goOnline: () => (online = true) };
  }

  it('reads again when the network returns while it is shown, or once shown again', async () => {
    const { connectivity, navigation, reads, goOnline, state } = await startedOffline();
    await expect.poll(() => connectivity.listenerCount).toBe(1);
    expect(reads()).toBe(1);
    // Going online sends nothing by itself; the reconnect signal does. It is given here while
    // another route covers the screen, so the count has to stay at 1 until that route is popped.
    goOnline();
    navigation.push(placeholderRoute('Above'));
    connectivity.reconnect();
    await settled();
    expect(reads()).toBe(1);
    navigation.back();
    await expect.poll(reads).toBe(2);
    await expect.poll(() => connectivity.listenerCount).toBe(0);
    // The successful read ended the waiting, so a second signal finds no listener and the count
    // stays at 2.
    connectivity.reconnect();
    await settled();
    expect(reads()).toBe(2);
    state.dispose?.();
  });

  it('stops waiting once it has gone', async () => {
    const { connectivity, reads, state } = await startedOffline();
    await expect.poll(() => connectivity.listenerCount).toBe(1);
    state.dispose?.();
    // Checked without polling: dispose has to remove the listener before it returns.
    expect(connectivity.listenerCount).toBe(0);
    connectivity.reconnect();
    await settled();
    expect(reads()).toBe(1);
  });
});
