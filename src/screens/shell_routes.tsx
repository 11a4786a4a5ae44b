import { lazyView, screenRoute } from '../core/lazy_code';
import type { Route } from '../core/navigation/navigation';
import { BetHistoryScreen } from '../pages/bet_history_screen';
import type { FeedViews } from '../pages/home_page';
import { WalletScreen } from '../pages/wallet_screen';
import type { WalletViews } from '../pages/wallet_screen_state';
import type { AddMoneyViews } from './add_money_screen_state';
import type { SignOutViews } from './sign_out';

// The screens that the signed-in shell opens, each in a chunk of its own, fetched ahead of the
// tap. This table comes with the shell's code, not with the first screen's. The bet history and
// the wallet are pages of the shell too, so their code is the shell's.
const questionScreen = lazyView(() =>
  import('./question_screen').then((module) => module.QuestionScreen),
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

/** What the shell's pages open. */
export interface ShellViews {
  feed: FeedViews;
  wallet: WalletViews;
}

/**
 * The shell's routes and what each screen is handed; `signOut` is the way out of the shell,
 * which the start-up table knows.
 */
export function shellRoutes(signOut: SignOutViews) {
  /** The questions of one match, by its `event_id`. */
  const questionScreenRoute = (eventId: bigint): Route =>
    screenRoute('QuestionScreen', questionScreen.View, { eventId });

  /** The bet history as a screen of its own, with a back button (the shell shows it as a page). */
  const betHistoryScreenRoute = (): Route =>
    screenRoute('BetHistoryScreen', BetHistoryScreen, { pushed: true });

  /** The wallet as a screen of its own, with a back button (the shell shows it as a page). */
  const walletScreenRoute = (): Route =>
    screenRoute('WalletScreen', WalletScreen, { pushed: true, views: walletViews });

  /**
   * The gateway's payment page for one order (of `amount` whole rupees), which it then watches
   * until the order ends, and tells `onEnded` how.
   */
  const paymentWebViewRoute: AddMoneyViews['payment'] = (upiUrl, orderId, amount, onEnded) =>
    screenRoute('PaymentWebView', paymentWebView.View, { upiUrl, orderId, amount, onEnded });

  const addMoneyViews: AddMoneyViews = { payment: paymentWebViewRoute };

  const addMoneyScreenRoute = (): Route =>
    screenRoute('AddMoneyScreen', addMoneyScreen.View, { views: addMoneyViews });

  const withdrawScreenRoute = (): Route =>
    screenRoute('WithdrawScreen', withdrawScreen.View, { views: signOut });

  const notificationsScreenRoute = (): Route =>
    screenRoute('NotificationsScreen', notificationsScreen.View, {});

  /** The add-money screen and the payment page that follows it, fetched ahead of the tap. */
  const preloadAddMoneyScreens = () => {
    addMoneyScreen.preload();
    paymentWebView.preload();
  };

  const walletViews: WalletViews = {
    addMoney: addMoneyScreenRoute,
    withdraw: withdrawScreenRoute,
    preload() {
      preloadAddMoneyScreens();
      withdrawScreen.preload();
    },
  };

  const shellViews: ShellViews = {
    feed: {
      ...signOut,
      question: questionScreenRoute,
      betHistory: betHistoryScreenRoute,
      wallet: walletScreenRoute,
      notifications: notificationsScreenRoute,
      addMoney: addMoneyScreenRoute,
      // The question screen is the next thing a player opens, and the header's Add Cash and
      // bell are right there; the wallet page, a tap away, opens the withdraw screen.
      preload() {
        questionScreen.preload();
        preloadAddMoneyScreens();
        notificationsScreen.preload();
        withdrawScreen.preload();
      },
    },
    wallet: walletViews,
  };

  return {
    shellViews,
    walletViews,
    addMoneyViews,
    betHistoryScreenRoute,
    walletScreenRoute,
    withdrawScreenRoute,
    notificationsScreenRoute,
  };
}
