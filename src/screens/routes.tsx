import type { ComponentType } from 'react';
import { lazyView } from '../core/lazy_with_retry';
import type { OverlayRoute, Route } from '../core/navigation/navigation';
import type { WalletViews } from '../pages/wallet_screen_state';
import type { AddMoneyViews } from './add_money_screen_state';
import type { ShellViews } from './home_screen';
import type { LoginViews } from './login_screen_state';
import type { SignInViews } from './sign_in';
import type { SignOutViews } from './sign_out';

// Every screen the app opens, each in a chunk of its own, and the routes each screen is handed
// to open. This is the one module that knows every screen: a screen never imports another, so
// that screens which lead to each other (login and the shell, say) import nothing in a circle.
// The splash screen comes with the entry chunk and is not in the table.
const loginScreen = lazyView(() => import('./login_screen').then((module) => module.LoginScreen));
const homeScreen = lazyView(() => import('./home_screen').then((module) => module.HomeScreen));
const signupScreen = lazyView(() =>
  import('./signup_screen').then((module) => module.SignupScreen),
);
const sessionExpiredDialog = lazyView(() =>
  import('./session_expired_dialog').then((module) => module.SessionExpiredDialog),
);
const questionScreen = lazyView(() =>
  import('./question_screen').then((module) => module.QuestionScreen),
);
const betHistoryScreen = lazyView(() =>
  import('../pages/bet_history_screen').then((module) => module.BetHistoryScreen),
);
const walletScreen = lazyView(() =>
  import('../pages/wallet_screen').then((module) => module.WalletScreen),
);
const addMoneyScreen = lazyView(() =>
  import('./add_money_screen').then((module) => module.AddMoneyScreen),
);
const paymentWebView = lazyView(() =>
  import('./payment_webview').then((module) => module.PaymentWebView),
);
const withdrawScreen = lazyView(() =>
  import('./withdraw_screen').then((module) => module.WithdrawScreen),
);
const notificationsScreen = lazyView(() =>
  import('./notification_screen').then((module) => module.NotificationsScreen),
);

function screenRoute<P extends object>(kind: string, Screen: ComponentType<P>, props: P): Route {
  return { kind, render: () => <Screen {...props} /> };
}

export const signInViews: SignInViews = { home: homeScreenRoute };
const signOutViews: SignOutViews = { login: loginScreenRoute };
export const loginViews: LoginViews = { ...signInViews, signup: signupScreenRoute };

export const walletViews: WalletViews = {
  addMoney: addMoneyScreenRoute,
  withdraw: withdrawScreenRoute,
  preload() {
    preloadAddMoneyScreens();
    withdrawScreen.preload();
  },
};

export const shellViews: ShellViews = {
  feed: {
    ...signOutViews,
    question: questionScreenRoute,
    betHistory: betHistoryScreenRoute,
    wallet: walletScreenRoute,
    notifications: notificationsScreenRoute,
    addMoney: addMoneyScreenRoute,
    // The question screen is the next thing a player opens, and the header's Add Cash and bell
    // are right there.
    preload() {
      questionScreen.preload();
      preloadAddMoneyScreens();
      notificationsScreen.preload();
    },
  },
  wallet: walletViews,
};

export const addMoneyViews: AddMoneyViews = { payment: paymentWebViewRoute };

function loginScreenRoute(): Route {
  return screenRoute('LoginScreen', loginScreen.View, { views: loginViews });
}

/**
 * The login screen once its code has arrived, for the splash screen, which shows until then.
 * Code that cannot be fetched gives the screen that loads it itself, as every lazy screen does:
 * it says what went wrong and offers to try again.
 */
export function loadedLoginScreenRoute(): Promise<Route> {
  return loginScreen
    .load()
    .then(
      (LoginScreen) => screenRoute('LoginScreen', LoginScreen, { views: loginViews }),
      loginScreenRoute,
    );
}

/** The signed-in shell. */
export function homeScreenRoute(): Route {
  return screenRoute('HomeScreen', homeScreen.View, { views: shellViews });
}

function signupScreenRoute(): Route {
  return screenRoute('SignupScreen', signupScreen.View, { views: signInViews });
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
    render: () => <sessionExpiredDialog.View views={signOutViews} />,
  };
}

/** The questions of one match, by its `event_id`. */
function questionScreenRoute(eventId: bigint): Route {
  return screenRoute('QuestionScreen', questionScreen.View, { eventId });
}

/** The bet history as a screen of its own, with a back button (the shell shows it as a page). */
export function betHistoryScreenRoute(): Route {
  return screenRoute('BetHistoryScreen', betHistoryScreen.View, { pushed: true });
}

/** The wallet as a screen of its own, with a back button (the shell shows it as a page). */
export function walletScreenRoute(): Route {
  return screenRoute('WalletScreen', walletScreen.View, { pushed: true, views: walletViews });
}

function addMoneyScreenRoute(): Route {
  return screenRoute('AddMoneyScreen', addMoneyScreen.View, { views: addMoneyViews });
}

/**
 * The gateway's payment page for one order (of `amount` whole rupees), which it then watches
 * until the order ends.
 */
function paymentWebViewRoute(upiUrl: string, orderId: string, amount: string): Route {
  return screenRoute('PaymentWebView', paymentWebView.View, { upiUrl, orderId, amount });
}

export function withdrawScreenRoute(): Route {
  return screenRoute('WithdrawScreen', withdrawScreen.View, { views: signOutViews });
}

export function notificationsScreenRoute(): Route {
  return screenRoute('NotificationsScreen', notificationsScreen.View, {});
}

/**
 * Fetches the signed-in shell's code once the current frame is on screen, so that the shell
 * shows at once when asked for without the download holding up the first screen.
 */
export function preloadHomeScreen(): void {
  homeScreen.preload();
  sessionExpiredDialog.preload();
}

export const preloadSignupScreen = signupScreen.preload;

/** The add-money screen and the payment page that follows it, fetched ahead of the tap. */
function preloadAddMoneyScreens(): void {
  addMoneyScreen.preload();
  paymentWebView.preload();
}
