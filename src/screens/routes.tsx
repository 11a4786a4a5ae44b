import { afterPaint } from '../core/after_paint';
import { lazyWithRetry } from '../core/lazy_with_retry';
import type { OverlayRoute, Route } from '../core/navigation/navigation';

// Screens arrive in chunks of their own, fetched ahead of need: the first screen needs none.
const loadLoginScreen = () => import('./login_screen');
const loadHomeScreen = () => import('./home_screen');
const loadSignupScreen = () => import('./signup_screen');
const loadQuestionScreen = () => import('./question_screen');
const loadAddMoneyScreen = () => import('./add_money_screen');
const loadPaymentWebView = () => import('./payment_webview');
const loadWithdrawScreen = () => import('./withdraw_screen');
const loadNotificationsScreen = () => import('./notification_screen');
const loadSessionExpiredDialog = () => import('./session_expired_dialog');
// Already in the shell's chunk, as pages of it; the drawer also opens them as screens.
const loadBetHistoryScreen = () => import('../pages/bet_history_screen');
const loadWalletScreen = () => import('../pages/wallet_screen');

const LoginScreen = lazyWithRetry(() => loadLoginScreen().then((module) => module.LoginScreen));
const HomeScreen = lazyWithRetry(() => loadHomeScreen().then((module) => module.HomeScreen));
const SignupScreen = lazyWithRetry(() => loadSignupScreen().then((module) => module.SignupScreen));
const QuestionScreen = lazyWithRetry(() =>
  loadQuestionScreen().then((module) => module.QuestionScreen),
);
const BetHistoryScreen = lazyWithRetry(() =>
  loadBetHistoryScreen().then((module) => module.BetHistoryScreen),
);
const WalletScreen = lazyWithRetry(() => loadWalletScreen().then((module) => module.WalletScreen));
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
const SessionExpiredDialog = lazyWithRetry(() =>
  loadSessionExpiredDialog().then((module) => module.SessionExpiredDialog),
);

/**
 * The login screen once its code has arrived, for the splash screen, which shows until then.
 * Code that cannot be fetched gives the screen that loads it itself, as every lazy screen does:
 * it says what went wrong and offers to try again.
 */
export function loadedLoginScreenRoute(): Promise<Route> {
  return loadLoginScreen().then(
    (module) => module.loginScreenRoute(),
    (): Route => ({ kind: 'LoginScreen', render: () => <LoginScreen /> }),
  );
}

/** The signed-in shell. */
export function homeScreenRoute(): Route {
  return { kind: 'HomeScreen', render: () => <HomeScreen /> };
}

export function signupScreenRoute(): Route {
  return { kind: 'SignupScreen', render: () => <SignupScreen /> };
}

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

/**
 * Says that the server no longer knows the session, and offers the way back in. A tap outside
 * leaves it up; the back control closes it, and the player stays where they were. Its code
 * comes with the signed-in shell's, over whose screens it shows.
 */
export function sessionExpiredDialogRoute(): OverlayRoute {
  return {
    kind: 'SessionExpiredDialog',
    label: 'Session Expired',
    dismissible: false,
    render: () => <SessionExpiredDialog />,
  };
}

/**
 * Fetches the signed-in shell's code once the current frame is on screen, so that the shell
 * shows at once when asked for without the download holding up the first screen.
 */
export function preloadHomeScreen(): void {
  preload(loadHomeScreen);
  preload(loadSessionExpiredDialog);
}

export function preloadSignupScreen(): void {
  preload(loadSignupScreen);
}

export function preloadQuestionScreen(): void {
  preload(loadQuestionScreen);
}

/** The add-money screen and the payment page that follows it, fetched ahead of the tap. */
export function preloadAddMoneyScreens(): void {
  preload(loadAddMoneyScreen);
  preload(loadPaymentWebView);
}

export function preloadWithdrawScreen(): void {
  preload(loadWithdrawScreen);
}

export function preloadNotificationsScreen(): void {
  preload(loadNotificationsScreen);
}

function preload(load: () => Promise<unknown>): void {
  afterPaint(() => {
    void load().catch(() => {
      // Offline: the screen's own loading will try again and show what went wrong.
    });
  });
}
