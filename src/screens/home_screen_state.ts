import { action, makeObservable, observable } from 'mobx';
import { PendingDepositController } from '../controllers/pending_deposit_controller';
import type { AppServices } from '../core/app_services';
import { Lifecycle } from '../core/screen_state';

/** The bar's page entries, in order; the fifth entry, Support, is not a page. */
export const PAGE_COUNT = 4;

export class HomeScreenState {
  selectedIndex = 0;
  whatsappNumber = '';

  /** The deposits whose outcome is not yet seen; they belong to the signed-in shell. */
  private readonly openOrders: PendingDepositController;
  private readonly lifecycle = new Lifecycle();

  constructor(private readonly services: AppServices) {
    this.openOrders = services.controllers.put(new PendingDepositController(services));
    makeObservable(this, {
      selectedIndex: observable,
      whatsappNumber: observable,
      select: action,
    });
  }

  /** Also asks about deposits an earlier run left open (the app closed while one was checked). */
  start(): void {
    this.lifecycle.start();
    void this.loadWhatsappNumber();
    void this.openOrders.checkOpenOrders();
  }

  dispose(): void {
    this.lifecycle.dispose();
  }

  /**
   * The support number as the home feed last stored it. Read when the shell starts and again at
   * every tap on Support: right after the first login the feed stores it only after the shell
   * has started.
   */
  async loadWhatsappNumber(): Promise<void> {
    try {
      const number = await this.services.session.whatsapp();
      this.lifecycle.apply(() => (this.whatsappNumber = number));
    } catch (error) {
      // Support then opens the link base alone, as with no stored number.
      this.services.debug.print('ERROR: ', error);
    }
  }

  select(index: number): void {
    if (index >= 0 && index < PAGE_COUNT) this.selectedIndex = index;
  }

  /** Opens the support chat in WhatsApp; a failure reaches the debug console only. */
  async _openWhatsApp(): Promise<void> {
    const { settings, debug, launcher } = this.services;
    await this.loadWhatsappNumber();
    const link = settings.whatsAppLinkBase + this.whatsappNumber.replace(/[+ ]/g, '');
    debug.print('WhatsApp URL: ', link);
    debug.print('WhatsApp number: ', this.whatsappNumber);
    try {
      if (!(await launcher.open(link))) throw new Error('Could not launch WhatsApp');
    } catch (error) {
      debug.print('ERROR: ', error);
    }
  }
}
