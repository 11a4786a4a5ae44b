import { reaction } from 'mobx';
import { tellDepositOutcome } from '../controllers/deposit_outcome';
import {
  type FinalOrderStatus,
  finalStatusOf,
  type OrderEnded,
  requestOrderStatus,
} from '../controllers/order_status';
import { PendingDepositController } from '../controllers/pending_deposit_controller';
import type { AppServices } from '../core/app_services';
import type { OverlayRoute, RouteHandle } from '../core/navigation/navigation';
import { Lifecycle } from '../core/screen_state';
import { schemes as paymentAppSchemes } from '../platform/url_launcher/app_link_schemes.json';
import type { NavigationDecision, WebViewController } from '../platform/web_view/web_view';

/**
 * Links the phone's payment apps answer, by their own schemes or as intent links naming one; the
 * web view hands them over instead of following them. Exact and case-sensitive, as written.
 */
const APP_LINK_PREFIXES: readonly string[] = [
  ...paymentAppSchemes.map((scheme) => `${scheme}://`),
  'intent://',
];

const CHECK_PERIOD_MS = 3000;

/** What the payment page opens over itself. */
export interface PaymentViews {
  /** Says that the payment is being checked, while the status is asked. */
  checking(): OverlayRoute;
}

/**
 * The payment page: the gateway's page in a web view, payment-app links handed to the phone's
 * apps, and, once the gateway's return page has loaded, the order's status asked every 3 seconds
 * until it ends or 20 requests have gone unanswered. A final status closes the page back to where
 * it was opened from, then says how the payment went (as the check of orders left open would),
 * has the wallet read again after money has arrived, and tells the screen that opened the page.
 *
 * Closing goes through two handles, the checking dialog's and this screen's own: each closes its
 * own entry at most once and nothing else, so late or repeated answers, the time-out and the
 * user's back presses can come in any order without closing a screen that is not ours.
 *
 * The order is remembered as open (`PendingDepositController`) from the moment the page opens
 * until a final status is seen, so that a payment that outlives the page is still told of.
 */
export class _PaymentWebViewState {
  controller: WebViewController | null = null;
  /** Polling has begun; it never begins twice, not even after a time-out. */
  isChecking = false;
  attempts = 0;
  readonly maxAttempts = 20;

  private checkTimer: (() => void) | null = null;
  /** A final status has been seen: later ones (answers that overlapped) change nothing. */
  private ended = false;
  /** The web view has gone for good: there is no page left to stay on. */
  private viewGone = false;
  private checkingDialog: RouteHandle | null = null;
  private stopWatchingDialog: (() => void) | null = null;
  private readonly lifecycle = new Lifecycle();

  constructor(
    private readonly services: AppServices,
    private readonly views: PaymentViews,
    /** This screen's own entry: a final status closes it. */
    private readonly route: RouteHandle,
    readonly upiUrl: string,
    readonly orderId: string,
    /** The deposit's amount in whole rupees, as the player asked for it. */
    readonly amount: string,
    /** Hears how the order ended, even when the page has gone by then. */
    private readonly onEnded: OrderEnded,
  ) {}

  start(): void {
    this.lifecycle.start();
    void this.openOrders()
      .remember({ orderId: this.orderId, amount: this.amount })
      .catch((error: unknown) => this.services.debug.print('Open orders => ', error));
  }

  dispose(): void {
    this.lifecycle.dispose();
    this.stopChecking();
    this.stopWatchingDialog?.();
  }

  /**
   * Puts the web view into `container` and loads the payment page; the returned function takes
   * it down again. One function for the life of the page, so that the view's ref calls it once.
   */
  readonly attachWebView = (container: HTMLElement | null): (() => void) | undefined => {
    if (container === null) return undefined;
    const controller = this.services.webView.create(container, {
      onNavigationRequest: (url) => this.onNavigationRequest(url),
      onPageFinished: (url) => this.onPageFinished(url),
      onViewGone: () => this.onViewGone(),
    });
    this.controller = controller;
    try {
      controller.loadUrl(this.upiUrl);
    } catch (error) {
      // The add-money screen opens only web pages; anything else stays unloaded.
      this.services.debug.print('Error: ', error);
    }
    return () => {
      controller.dispose();
      if (this.controller === controller) this.controller = null;
    };
  };

  /**
   * Web pages load in place; payment-app links go to the phone's apps and the page stays put. The
   * link is opened straight away, and "No UPI app found" said when nothing took it: asking first
   * would be answered no on Android 11 and later for apps the phone does not let the app see.
   */
  async onNavigationRequest(url: string): Promise<NavigationDecision> {
    if (!APP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix))) return 'navigate';
    const { launcher, snackBar, debug } = this.services;
    try {
      new URL(url); // throws for an address that does not parse
      if (!(await launcher.open(url)))
        snackBar.show({ title: 'Error', message: 'No UPI app found', style: 'plain' });
    } catch (error) {
      debug.print('Launch error: ', error);
    }
    return 'prevent';
  }

  /** The title bar's back arrow: leaves the page, whatever it is doing. */
  goBack(): void {
    this.route.close();
  }

  /**
   * The gateway's page has gone with the engine that drew it (a phone short of memory ends it,
   * most likely while the player is in a UPI app). While the status is being asked, that goes
   * on: the page closes with it. Before that, nothing is left to pay on: the page closes at once
   * and says so. Either way the order stays remembered as open until a final status is seen, so
   * the wallet's next visit asks about it again.
   */
  onViewGone(): void {
    this.viewGone = true;
    if (this.isChecking || !this.lifecycle.mounted) return;
    this.route.close();
    this.services.snackBar.show({
      title: 'Payment page closed',
      message: 'It stopped before the payment ended. If you paid, your wallet will show it.',
      style: 'plain',
    });
  }

  /** The gateway's return page means the payment has ended: time to ask how. */
  onPageFinished(url: string): void {
    if (url.includes(this.services.settings.paymentReturnHost)) this.startChecking();
  }

  startChecking(): void {
    if (this.isChecking || !this.lifecycle.mounted) return;
    this.isChecking = true;
    this.showCheckingDialog();
    // The first request goes out on the first tick, not at once.
    this.checkTimer = this.lifecycle.every(CHECK_PERIOD_MS, () => this.tick());
  }

  /**
   * Shows the checking dialog. A native web view would stay above it, so the web view is hidden
   * while the dialog is open, however it closes (time-out, final status or the back button).
   */
  showCheckingDialog(): void {
    const dialog = this.services.navigation.showDialog(this.views.checking());
    this.checkingDialog = dialog;
    this.controller?.setHidden(true);
    this.stopWatchingDialog = reaction(
      () => dialog.isOpen,
      (open) => {
        if (open) return;
        this.stopWatchingDialog?.();
        this.controller?.setHidden(false);
      },
    );
  }

  stopChecking(): void {
    this.checkTimer?.();
    this.checkTimer = null;
  }

  /**
   * One status request, its answer handled when it comes: requests are not queued behind each
   * other, so a slow gateway has several out at once. Never throws.
   */
  async checkPaymentStatus(): Promise<void> {
    const { debug } = this.services;
    try {
      const answer = await requestOrderStatus(this.services, this.orderId);
      debug.print('API Response: ', answer);
      const status = finalStatusOf(answer);
      if (status !== null) this.finish(status);
    } catch (error) {
      debug.print('Error: ', error);
    }
  }

  private openOrders(): PendingDepositController {
    return this.services.controllers.find(PendingDepositController);
  }

  private tick(): void {
    this.attempts += 1;
    if (this.attempts > this.maxAttempts) {
      this.stopChecking();
      this.checkingDialog?.close();
      // A page whose web view has gone has nothing left to show: it goes too.
      if (this.viewGone) this.route.close();
      this.services.snackBar.show({
        title: 'Timeout',
        message: 'Payment status not received',
        style: 'plain',
      });
      return;
    }
    void this.checkPaymentStatus();
  }

  /**
   * A final status: the dialog goes, then this page, back to the screen that opened it; then the
   * outcome is said. An answer that comes once the page has gone closes nothing, but is still
   * said: the order is no longer remembered as open, so nothing else would say it.
   */
  private finish(status: FinalOrderStatus): void {
    if (this.ended) return;
    this.ended = true;
    // Seen, whatever became of the page: the order is no longer open.
    void this.openOrders()
      .forget(this.orderId)
      .catch((error: unknown) => this.services.debug.print('Open orders => ', error));
    if (this.lifecycle.mounted) {
      this.stopChecking();
      this.checkingDialog?.close();
      this.route.close();
    }
    tellDepositOutcome(this.services, status, this.amount);
    this.onEnded(status);
  }
}
