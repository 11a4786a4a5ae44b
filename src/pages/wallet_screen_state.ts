import { PendingDepositController } from '../controllers/pending_deposit_controller';
import { WalletController } from '../controllers/wallet_controller';
import type { AppServices } from '../core/app_services';
import type { Route, RouteHandle } from '../core/navigation/navigation';
import { ReadAgain } from '../core/read_again';
import { Lifecycle } from '../core/screen_state';

/** What the wallet page opens, and the fetching of their code while it shows. */
export interface WalletViews {
  addMoney(): Route;
  withdraw(): Route;
  preload(): void;
}

/** The wallet page: everything it shows is the shared wallet controller's. */
export class _WalletScreenState {
  readonly walletController: WalletController;
  private readonly lifecycle = new Lifecycle();
  /** A fetch that found no network is made again once it returns. */
  private readonly readAgain: ReadAgain;

  constructor(
    private readonly services: AppServices,
    private readonly views: WalletViews,
    /** This screen's own entry, which its back button closes when it was pushed. */
    private readonly route: RouteHandle,
  ) {
    this.walletController = services.controllers.find(WalletController);
    this.readAgain = new ReadAgain(
      { lifecycle: this.lifecycle, route, connectivity: services.connectivity },
      () => this.refresh(),
    );
  }

  /**
   * Every wallet page asks for the balances afresh when it opens, and about any deposit whose
   * payment page closed before its outcome was seen.
   */
  start(): void {
    this.lifecycle.start();
    this.refresh();
    void this.services.controllers.find(PendingDepositController).checkOpenOrders();
    this.views.preload();
  }

  dispose(): void {
    this.lifecycle.dispose();
  }

  /**
   * The pull-down: starts a fetch and returns at once, so the pull's spinner closes at once and
   * the page shows its loading spinner until the answer is in.
   */
  refresh(): void {
    void this.walletController.fetchWallet(this.readAgain);
  }

  openAddMoney(): void {
    this.services.navigation.push(this.views.addMoney());
  }

  openWithdraw(): void {
    this.services.navigation.push(this.views.withdraw());
  }

  /** The back button of the pushed screen: closes this screen, and only it. */
  goBack(): void {
    this.route.close();
  }
}
