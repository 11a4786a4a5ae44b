import { lazyWithRetry, preloadAfterPaint } from '../core/lazy_with_retry';
import type { Route } from '../core/navigation/navigation';
// Pages of the shell, in its chunk already; the drawer also opens them as screens.
import { BetHistoryScreen } from '../pages/bet_history_screen';
import { WalletScreen } from '../pages/wallet_screen';

// The screens that the signed-in shell opens, each in a chunk of its own, fetched ahead of the
// tap. This table comes with the shell's code, not with the first screen's.
const loadQuestionScreen = () => import('./question_screen');
const loadAddMoneyScreen = () => import('./add_money_screen');
const loadPaymentWebView = () => import('./payment_webview');
const loadWithdrawScreen = () => import('./withdraw_screen');
const loadNotificationsScreen = () => import('./notification_screen');

const QuestionScreen = lazyWithRetry(() =>
  loadQuestionScreen().then((module) => module.QuestionScreen),
);
const AddMoneyScreen = lazyWithRetry(() =>
  loadAddMoneyScreen().then((module) => module.AddMoneyScreen),
);
const PaymentWebView = lazyWithRetry(() =>
  loadPaymentWebView().then((module) => module.PaymentWebView),
);
const WithdrawScreen = lazyWithRetry(() =>
  loadWithdrawScreen().then((module) => module.WithdrawScreen),
);
const NotificationsScreen = lazyWithRetry(() =>
  loadNotificationsScreen().then((module) => module.NotificationsScreen),
);

/** The questions of one match, by its `event_id`. */
export function questionScreenRoute(eventId: bigint): Route {
  return { kind: 'QuestionScreen', render: () => <QuestionScreen eventId={eventId} /> };
}

/** The bet history as a screen of its own, with a back button (the shell shows it as a page). */
export function betHistoryScreenRoute(): Route {
  return { kind: 'BetHistoryScreen', render: () => <BetHistoryScreen pushed /> };
}

/** The wallet as a screen of its own, with a back button (the shell shows it as a page). */
export function walletScreenRoute(): Route {
  return { kind: 'WalletScreen', render: () => <WalletScreen pushed /> };
}

export function addMoneyScreenRoute(): Route {
  return { kind: 'AddMoneyScreen', render: () => <AddMoneyScreen /> };
}

/**
 * The gateway's payment page for one order (of `amount` whole rupees), which it then watches
 * until the order ends.
 */
export function paymentWebViewRoute(upiUrl: string, orderId: string, amount: string): Route {
  return {
    kind: 'PaymentWebView',
    render: () => <PaymentWebView upiUrl={upiUrl} orderId={orderId} amount={amount} />,
  };
}

export function withdrawScreenRoute(): Route {
  return { kind: 'WithdrawScreen', render: () => <WithdrawScreen /> };
}

export function notificationsScreenRoute(): Route {
  return { kind: 'NotificationsScreen', render: () => <NotificationsScreen /> };
}

export function preloadQuestionScreen(): void {
  preloadAfterPaint(loadQuestionScreen);
}

/** The add-money screen and the payment page that follows it, fetched ahead of the tap. */
export function preloadAddMoneyScreens(): void {
  preloadAfterPaint(loadAddMoneyScreen);
  preloadAfterPaint(loadPaymentWebView);
}

export function preloadWithdrawScreen(): void {
  preloadAfterPaint(loadWithdrawScreen);
}

export function preloadNotificationsScreen(): void {
  preloadAfterPaint(loadNotificationsScreen);
}
