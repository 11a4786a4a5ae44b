import { makeObservable, observable } from 'mobx';
import type { FinalOrderStatus, OrderEnded } from '../controllers/order_status';
import { WalletController } from '../controllers/wallet_controller';
import type { AppServices } from '../core/app_services';
import { endpoints } from '../core/endpoints';
import { errorText } from '../core/error_text';
import {
  AnswerFormatError,
  asObject,
  decodeJson,
  isTrue,
  optionalText,
  requireText,
} from '../core/json';
import { MoneyAction, SessionEndedError } from '../core/money_action';
import type { Route, RouteHandle } from '../core/navigation/navigation';
import { sendRequest } from '../core/requests';
import { Lifecycle } from '../core/screen_state';
import { SessionExpiredError } from '../core/session_expiry';
import { TextFieldController } from '../core/text_field_controller';
import { requireWebPageUrl } from '../platform/web_page_url';
import { parseWholeNumber } from '../utils/whole_number';

/** The amounts a player can pick with one tap, in rupees. */
export const QUICK_AMOUNTS: readonly number[] = [50, 100, 200, 500];

/** What the player reads when a payment order was asked for and no answer came. */
export const ORDER_NO_ANSWER =
  'No answer came from the server, so it is not known whether your payment was started. ' +
  'No money has moved: you can try again.';

/**
 * What the add-money screen opens: the gateway's page for an order of `amount` rupees, which
 * tells `onEnded` once how the order ended.
 */
export interface AddMoneyViews {
  payment(upiUrl: string, orderId: string, amount: string, onEnded: OrderEnded): Route;
}

/**
 * Where a deposit starts: the amount, its checks, and the order that opens the payment page.
 * The payment page says how the payment went; this screen clears the amount once it was paid.
 */
export class _AddMoneyScreenState {
  readonly amountController = new TextFieldController();
  isLoading = false;
  /** The order id of the last payment created here; null until one is. */
  orderId: string | null = null;

  private readonly lifecycle = new Lifecycle();
  /**
   * The order asked for: a lost answer has the wallet asked again, and the order asked for
   * again where the server keeps keys; elsewhere a retry of the same amount is the same order.
   */
  private readonly orders: MoneyAction;

  constructor(
    private readonly services: AppServices,
    private readonly views: AddMoneyViews,
    /** This screen's own entry, which its back button closes. */
    private readonly route: RouteHandle,
  ) {
    this.orders = new MoneyAction(services, {
      text: ORDER_NO_ANSWER,
      refetch: () => void services.controllers.find(WalletController).fetchWallet(),
      tell: (unknown) => this.sayFailure(unknown),
    });
    makeObservable(this, { isLoading: observable, orderId: observable });
  }

  start(): void {
    this.lifecycle.start();
  }

  dispose(): void {
    this.lifecycle.dispose();
  }

  /** The button's label follows the field's text as typed, whatever it is. */
  get buttonLabel(): string {
    const text = this.amountController.text;
    return text === '' ? 'Add Cash' : `Add ₹${text}`;
  }

  /** A chip is selected when its amount's text is exactly the field's (0200 selects none). */
  isSelected(amount: number): boolean {
    return this.amountController.text === String(amount);
  }

  setQuickAmount(amount: number): void {
    this.amountController.fill(String(amount));
  }

  goBack(): void {
    this.route.close();
  }

  /**
   * Checks the amount, asks the server for a payment order and opens its payment page over this
   * screen. Every refusal and failure leaves the field as typed and says why in a snack bar; a
   * press while an order is being created does nothing. Never throws.
   */
  async addMoney(): Promise<void> {
    const { session, snackBar } = this.services;
    if (this.isLoading) return;
    const amount = parseWholeNumber(this.amountController.text) ?? 0n;
    if (amount <= 0n) {
      snackBar.show({ title: 'Error', message: 'Enter valid amount', style: 'plain' });
      return;
    }
    let minimum: bigint;
    try {
      minimum = await session.minDeposit();
    } catch (error) {
      snackBar.show({ title: 'Error', message: errorText(error), style: 'plain' });
      return;
    }
    if (amount < minimum) {
      const message = `Minimum amount is ₹${minimum}`;
      snackBar.show({ title: 'Error', message, style: 'accentError' });
      return;
    }
    this.lifecycle.apply(() => (this.isLoading = true));
    try {
      await this.createPayment(amount);
    } catch (error) {
      // A refused session has its own dialog, and a session ended meanwhile has nothing to say.
      if (!(error instanceof SessionExpiredError || error instanceof SessionEndedError)) {
        this.sayFailure(error);
      }
    } finally {
      this.lifecycle.apply(() => (this.isLoading = false));
    }
  }

  /** Says why no payment page opened, while the screen is there to say it on. */
  private sayFailure(error: unknown): void {
    if (!this.lifecycle.mounted) return;
    this.services.snackBar.show({ title: 'Error', message: errorText(error), style: 'plain' });
  }

  /** One "create-payment" call and its answer; throws what the caller shows. */
  private async createPayment(amount: bigint): Promise<void> {
    const { snackBar, navigation } = this.services;
    const amountText = amount.toString();
    const answer = await this.orders.send(
      amountText,
      // The token goes along: the server checks that it belongs to the mobile number named.
      (idempotency) =>
        sendRequest(this.services, endpoints.createPayment, {
          idempotency,
          fields: { amount: amountText },
        }),
      (response) => asObject(decodeJson(response.bodyText)),
    );
    if (!isTrue(answer.status)) {
      const message = requireText(answer, 'msg');
      if (this.lifecycle.mounted) snackBar.show({ title: 'Error', message, style: 'plain' });
      return;
    }
    const orderId = optionalText(answer, 'order_id') ?? null;
    const shown = this.lifecycle.apply(() => (this.orderId = orderId));
    // The payment page can only learn how the payment ended by asking about its order.
    if (orderId === null) throw new AnswerFormatError("The server's answer has no order_id");
    const upiUrl = requireText(answer, 'upi_url');
    // Only a web page may be shown: a javascript: or data: address would run in the app.
    requireWebPageUrl(upiUrl);
    // A player who left while the order was being made does not get its page thrown at them.
    if (shown) {
      navigation.push(
        this.views.payment(upiUrl, orderId, amountText, (status) => this.paymentEnded(status)),
      );
    }
  }

  /**
   * The gateway has said how the order opened from here ended. A paid amount is cleared, so the
   * screen does not offer to pay it again; after a failure it stays, ready for another try.
   */
  private paymentEnded(status: FinalOrderStatus): void {
    if (status === 'COMPLETED') this.lifecycle.apply(() => this.amountController.setText(''));
  }
}
