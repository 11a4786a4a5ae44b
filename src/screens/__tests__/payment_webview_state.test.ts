import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FinalOrderStatus } from '../../controllers/order_status';
import { PendingDepositController } from '../../controllers/pending_deposit_controller';
import { WalletController } from '../../controllers/wallet_controller';
import type { AppServices } from '../../core/app_services';
import type { HttpRequest, HttpResponse } from '../../core/http';
import type { Navigation } from '../../core/navigation/navigation';
import type { MemoryWebView, MemoryWebViewController } from '../../platform/web_view/memory';
import { expectSurvivesArbitraryAnswers } from '../../testing/arbitrary_answers';
import { deferred, jsonAnswer, noNetwork, type Responder } from '../../testing/fake_http';
import { makeTestServices, placeholderRoute, stackKinds } from '../../testing/test_services';
import { PAYMENT_VIEWS } from '../payment_webview';
import { _PaymentWebViewState } from '../payment_webview_state';

const PAY_PAGE = 'https://pay.test/gateway/pay/ORD42';
const RETURN_PAGE = 'https://pay.test/gateway/payment-return?order_id=ORD42';
const PERIOD = 3000;

const status = (value: string) => () => jsonAnswer(JSON.stringify({ status: value }));

const isStatusRequest = (request: HttpRequest) => request.url.endsWith('/api/check-order-status');

/** The wallet and the open orders the page reports to, as start-up registers them. */
const withShellControllers = (services: AppServices) => {
  services.controllers.put(new WalletController(services));
  services.controllers.put(new PendingDepositController(services));
};

/**
 * The payment page open over the add-money screen, its web view in place; `gateway` answers the
 * status requests, and `ended` collects what the page tells the screen that opened it.
 */
function openPaymentPage(gateway: Responder = status('PENDING')) {
  const test = makeTestServices({
    http: (request) =>
      isStatusRequest(request) ? gateway(request) : jsonAnswer('{"total":"300","wallet":"300"}'),
    prepare: withShellControllers,
  });
  test.navigation.push(placeholderRoute('AddMoneyScreen'));
  const page = test.navigation.push(placeholderRoute('PaymentWebView'));
  if (page === null) throw new Error('The page was not pushed');
  const ended: FinalOrderStatus[] = [];
  const state = new _PaymentWebViewState(
    test.services,
    PAYMENT_VIEWS,
    page,
    PAY_PAGE,
    'ORD42',
    '300',
    (outcome) => ended.push(outcome),
  );
  state.start();
  const detach = state.attachWebView(document.createElement('div'));
  const webView = (test.services.webView as MemoryWebView).current as MemoryWebViewController;
  const close = () => {
    page.close();
    state.dispose();
    detach?.();
  };
  return { ...test, state, webView, close, ended };
}

/** The page once the gateway's return page has loaded and polling has begun. */
function checkingPage(http?: Responder) {
  const test = openPaymentPage(http);
  test.webView.simulatePageFinished(RETURN_PAGE);
  return test;
}

const statusRequests = (http: { requests: readonly HttpRequest[] }) =>
  http.requests.filter(isStatusRequest).length;

const walletFetches = (http: { requests: readonly HttpRequest[] }) =>
  http.requests.filter((request) => request.url.endsWith('get_wallet')).length;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the web view', () => {
  it('loads the payment page and lets web pages load in place', async () => {
    const { webView } = openPaymentPage();
    expect(webView.loadedUrls).toEqual([PAY_PAGE]);
    expect(await webView.simulateNavigation('https://pay.test/gateway/pay/ORD42/paid')).toBe(
      'navigate',
    );
  });

  it.each([
    'upi://pay?pa=kvr@ravupay&am=200.00&cu=INR&tr=ORD42',
    'phonepe://pay?pa=x',
    'paytmmp://pay?pa=x',
    'tez://upi/pay?pa=kvr@ravupay&am=200.00&cu=INR',
    'gpay://upi/pay?pa=kvr@ravupay&am=200.00&cu=INR',
    'intent://pay#Intent;scheme=upi;end',
  ])('hands %s to the phone and stays on the page', async (link) => {
    const { webView, launcher, snackBar } = openPaymentPage();
    expect(await webView.simulateNavigation(link)).toBe('prevent');
    expect(launcher.opened).toEqual([link]);
    expect(snackBar.shown).toEqual([]);
  });

  it('follows a scheme written in capitals itself, as the page asked', async () => {
    const { webView, launcher } = openPaymentPage();
    expect(await webView.simulateNavigation('UPI://pay?pa=x')).toBe('navigate');
    expect(launcher.opened).toEqual([]);
  });

  it('opens the link without asking first, and says "No UPI app found" when nothing took it', async () => {
    const { webView, launcher, snackBar } = openPaymentPage();
    launcher.openAnswer = false;
    expect(await webView.simulateNavigation('upi://pay?pa=x')).toBe('prevent');
    expect(launcher.opened).toEqual(['upi://pay?pa=x']);
    expect(snackBar.shown).toEqual([
      { title: 'Error', message: 'No UPI app found', style: 'plain' },
    ]);
  });

  it('notes a launch that fails, and shows nothing', async () => {
    const { webView, launcher, snackBar, debug } = openPaymentPage();
    launcher.openError = new Error('Activity not found');
    expect(await webView.simulateNavigation('upi://pay?pa=x')).toBe('prevent');
    expect(await webView.simulateNavigation('upi://[bad')).toBe('prevent');
    expect(snackBar.shown).toEqual([]);
    expect(debug.lines[0]).toBe('Launch error: Activity not found');
    expect(debug.lines[1]).toMatch(/^Launch error: /);
  });
});

describe('polling the order status', () => {
  it('starts once, when a page whose address holds the return text has loaded', () => {
    const { webView, navigation, state } = openPaymentPage();
    webView.simulatePageFinished(PAY_PAGE);
    expect(state.isChecking).toBe(false);
    webView.simulatePageFinished('https://pay.test/done?next=%2Fgateway%2Fpayment-return');
    expect(state.isChecking).toBe(false);
    webView.simulatePageFinished('https://pay.test/done?next=/gateway/payment-return');
    webView.simulatePageFinished(RETURN_PAGE);
    expect(stackKinds(navigation)).toEqual([
      'TestRoot',
      'AddMoneyScreen',
      'PaymentWebView',
      'PaymentCheckingDialog',
    ]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('asks every 3 seconds, first 3 seconds after the return page, with the token and the order', async () => {
    const { http } = checkingPage();
    expect(statusRequests(http)).toBe(0);
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(statusRequests(http)).toBe(1);
    const asked = http.requests.find(isStatusRequest);
    expect(asked?.url).toBe('/gateway/api/check-order-status');
    expect(asked?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(http.lastFormFields()).toEqual([
      ['user_token', '5f2b8c1e9a7d4e3f8b6c0a1d2e3f4a5b'],
      ['order_id', 'ORD42'],
    ]);
    await vi.advanceTimersByTimeAsync(PERIOD * 2);
    expect(statusRequests(http)).toBe(3);
  });

  it.each([
    ['COMPLETED', 'Payment received', '₹300 has been added to your wallet.', 2],
    ['FAILED', 'Payment failed', 'Your payment of ₹300 did not go through.', 1],
    ['ERROR', 'Payment failed', 'The gateway could not confirm your payment of ₹300.', 1],
  ] as const)(
    '%s closes the dialog and the page, then says "%s"; nothing more goes out',
    async (final, title, message, walletReads) => {
      const { http, navigation, debug, snackBar, services, ended } = checkingPage(status(final));
      // What is on the stack when the outcome is said: the closing comes first.
      const stackWhenSaid: string[][] = [];
      const show = services.snackBar.show.bind(services.snackBar);
      services.snackBar.show = (snack) => {
        stackWhenSaid.push(stackKinds(navigation));
        show(snack);
      };
      await vi.advanceTimersByTimeAsync(PERIOD);
      expect(stackKinds(navigation)).toEqual(['TestRoot', 'AddMoneyScreen']);
      expect(snackBar.shown).toEqual([{ title, message, style: 'plain' }]);
      expect(stackWhenSaid).toEqual([['TestRoot', 'AddMoneyScreen']]);
      expect(ended).toEqual([final]);
      // The wallet's own first read, and after money has arrived one more.
      expect(walletFetches(http)).toBe(walletReads);
      expect(debug.lines).toEqual([`API Response: {"status":"${final}"}`]);
      await vi.advanceTimersByTimeAsync(PERIOD * 5);
      expect(statusRequests(http)).toBe(1);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('keeps the order as open from the start until a final status is seen', async () => {
    const { preferences } = checkingPage(status('COMPLETED'));
    await vi.advanceTimersByTimeAsync(0);
    expect(await preferences.read('open_orders')).toBe('[{"order_id":"ORD42","amount":"300"}]');
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(await preferences.read('open_orders')).toBe('[]');
  });

  it('keeps the order as open when the page is left or times out before one', async () => {
    const left = openPaymentPage();
    left.close();
    const timedOut = checkingPage();
    await vi.advanceTimersByTimeAsync(PERIOD * 21);
    for (const { preferences } of [left, timedOut]) {
      expect(await preferences.read('open_orders')).toBe('[{"order_id":"ORD42","amount":"300"}]');
    }
  });

  it.each([
    ['completed', status('completed')],
    ['PENDING', status('PENDING')],
    ['no status', () => jsonAnswer('{}')],
    ['a list', () => jsonAnswer('[]')],
    ['not JSON', () => jsonAnswer('<html>')],
    ['no network', noNetwork],
  ])('%s keeps polling, showing nothing', async (_, answer) => {
    const { http, navigation, snackBar } = checkingPage(answer);
    await vi.advanceTimersByTimeAsync(PERIOD * 2);
    expect(statusRequests(http)).toBe(2);
    expect(stackKinds(navigation)).toHaveLength(4);
    expect(snackBar.shown).toEqual([]);
  });

  it('times out on tick 21: the dialog goes, the page stays, and polling never starts again', async () => {
    const { http, navigation, snackBar, webView } = checkingPage();
    await vi.advanceTimersByTimeAsync(PERIOD * 20);
    expect(statusRequests(http)).toBe(20);
    expect(snackBar.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(statusRequests(http)).toBe(20);
    expect(snackBar.shown).toEqual([
      { title: 'Timeout', message: 'Payment status not received', style: 'plain' },
    ]);
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'AddMoneyScreen', 'PaymentWebView']);
    // Said once the dialog has gone, on the page under it.
    expect(snackBar.shownOn).toEqual(['PaymentWebView']);
    expect(vi.getTimerCount()).toBe(0);

    webView.simulatePageFinished(RETURN_PAGE);
    expect(stackKinds(navigation)).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the web view under the checking dialog', () => {
  it.each([
    ['the time-out', async () => vi.advanceTimersByTimeAsync(PERIOD * 21)],
    ['the back button', async ({ navigation }: { navigation: Navigation }) => navigation.back()],
  ])('is hidden while the dialog shows, and back once %s closes it', async (_, closeDialog) => {
    const test = openPaymentPage();
    expect(test.webView.hidden).toBe(false);
    test.webView.simulatePageFinished(RETURN_PAGE);
    expect(test.webView.hidden).toBe(true);
    await closeDialog(test);
    expect(stackKinds(test.navigation)).toEqual(['TestRoot', 'AddMoneyScreen', 'PaymentWebView']);
    expect(test.webView.hidden).toBe(false);
  });
});

describe('a web view that has gone (its page engine ended)', () => {
  it('closes the page at once while paying, says so, and keeps the order open', async () => {
    const { webView, navigation, snackBar, preferences } = openPaymentPage();
    webView.simulateViewGone();
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'AddMoneyScreen']);
    expect(snackBar.shown).toEqual([
      {
        title: 'Payment page closed',
        message: 'It stopped before the payment ended. If you paid, your wallet will show it.',
        style: 'plain',
      },
    ]);
    expect(snackBar.shownOn).toEqual(['AddMoneyScreen']);
    await vi.advanceTimersByTimeAsync(0);
    expect(await preferences.read('open_orders')).toBe('[{"order_id":"ORD42","amount":"300"}]');
  });

  it.each([
    [
      'a final status closes the dialog and the page',
      status('FAILED'),
      PERIOD,
      [
        {
          title: 'Payment failed',
          message: 'Your payment of ₹300 did not go through.',
          style: 'plain',
        },
      ],
    ],
    [
      'the time-out closes the page with the dialog',
      status('PENDING'),
      PERIOD * 21,
      [{ title: 'Timeout', message: 'Payment status not received', style: 'plain' }],
    ],
  ])('lets the checking go on: %s', async (_, answer, wait, said) => {
    const { webView, navigation, snackBar } = checkingPage(answer);
    webView.simulateViewGone();
    expect(stackKinds(navigation)).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(wait);
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'AddMoneyScreen']);
    expect(snackBar.shown).toEqual(said);
    expect(snackBar.shownOn).toEqual(said.map(() => 'AddMoneyScreen'));
  });
});

describe('any status answer', () => {
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('is survived, and closes at most the dialog and the page', async () => {
    // The stack of the run under way, which `act` inspects.
    const run: { navigation?: Navigation } = {};
    await expectSurvivesArbitraryAnswers({
      makeState: (services) => {
        const { navigation } = services;
        run.navigation = navigation;
        withShellControllers(services);
        navigation.push(placeholderRoute('AddMoneyScreen'));
        const page = navigation.push(placeholderRoute('PaymentWebView'));
        if (page === null) throw new Error('The page was not pushed');
        const state = new _PaymentWebViewState(
          services,
          PAYMENT_VIEWS,
          page,
          PAY_PAGE,
          'ORD42',
          '300',
          () => {},
        );
        state.start();
        state.startChecking();
        return state;
      },
      act: async (state) => {
        await state.checkPaymentStatus();
        state.dispose();
        const kinds = run.navigation ? stackKinds(run.navigation).join(' ') : '';
        expect([
          'TestRoot AddMoneyScreen PaymentWebView PaymentCheckingDialog',
          'TestRoot AddMoneyScreen',
        ]).toContain(kinds);
      },
      isLoading: () => false,
      wellFormedAnswer: '{"status":"COMPLETED"}',
    });
  });
});

describe('closing, whatever the order of events', () => {
  /** A page whose status requests wait until the test answers them, in any order. */
  function slowGateway() {
    const answers: Array<ReturnType<typeof deferred<HttpResponse>>> = [];
    const test = checkingPage(() => {
      const answer = deferred<HttpResponse>();
      answers.push(answer);
      return answer.promise;
    });
    const answer = async (index: number, value: string) => {
      answers[index]?.resolve(jsonAnswer(JSON.stringify({ status: value })));
      await vi.advanceTimersByTimeAsync(0);
    };
    return { ...test, answers, answer };
  }

  it('two final answers at once close the dialog and the page once, and the first is said', async () => {
    const { navigation, answer, snackBar, ended } = slowGateway();
    await vi.advanceTimersByTimeAsync(PERIOD * 2);
    await answer(1, 'COMPLETED');
    await answer(0, 'FAILED');
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'AddMoneyScreen']);
    expect(snackBar.shown.map((snack) => snack.title)).toEqual(['Payment received']);
    expect(ended).toEqual(['COMPLETED']);
  });

  it('a final answer after the time-out closes the page alone, once', async () => {
    const { navigation, answer } = slowGateway();
    await vi.advanceTimersByTimeAsync(PERIOD * 21);
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'AddMoneyScreen', 'PaymentWebView']);
    await answer(4, 'COMPLETED');
    await answer(19, 'COMPLETED');
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'AddMoneyScreen']);
  });

  it('after the player closed the dialog with back, a final answer closes the page alone', async () => {
    const { navigation, answer } = slowGateway();
    await vi.advanceTimersByTimeAsync(PERIOD);
    navigation.back();
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'AddMoneyScreen', 'PaymentWebView']);
    await answer(0, 'COMPLETED');
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'AddMoneyScreen']);
  });

  it('once the page is gone, an answer closes nothing but is still said; no timer or request is left', async () => {
    const { navigation, answer, close, http, snackBar, ended } = slowGateway();
    await vi.advanceTimersByTimeAsync(PERIOD);
    close();
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'AddMoneyScreen']);
    await answer(0, 'COMPLETED');
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'AddMoneyScreen']);
    // The order is no longer remembered as open: nothing else would tell the player.
    expect(snackBar.shown.map((snack) => snack.title)).toEqual(['Payment received']);
    expect(ended).toEqual(['COMPLETED']);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(PERIOD * 5);
    expect(statusRequests(http)).toBe(1);
  });
});
