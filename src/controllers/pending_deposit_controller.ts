import { SessionKeys } from '../config/session_keys';
import type { AppServices } from '../core/app_services';
import type { Controller } from '../core/controller_registry';
import { asObject, textForm } from '../core/json';
import type { Snack } from '../core/snack_bar/snack_bar';
import { requestOrderStatus } from './order_status';
import { WalletController } from './wallet_controller';

/** A deposit whose payment page opened: its gateway order and its amount in whole rupees. */
export interface OpenOrder {
  readonly orderId: string;
  readonly amount: string;
}

type PendingDepositServices = Pick<
  AppServices,
  'http' | 'settings' | 'session' | 'snackBar' | 'debug' | 'controllers'
>;

/**
 * Keeps track of the deposits that may outlive their payment page: the app can be closed,
 * reloaded or cut off while the gateway is being asked. Each order is remembered (its id and
 * amount, in the preferences store) from the moment its page opens until a final status is seen.
 * When the signed-in shell starts (after start-up's own requests), and at each visit of the
 * wallet, the app asks the gateway once about each order still open and says what became of it
 * in one snack bar. The gateway's answer decides: the app credits nothing, it only tells, and
 * fetches the wallet when money has arrived. The signed-in shell registers it, and it goes with
 * the shell.
 */
export class PendingDepositController implements Controller {
  /** Orders the player has been told are still being checked, said once each while signed in. */
  private readonly toldPending = new Set<string>();
  /** The list's reads and writes, one after another, so that no change overwrites another. */
  private updates: Promise<unknown> = Promise.resolve();
  private checking = false;

  constructor(private readonly services: PendingDepositServices) {}

  /** The payment page of `order` has opened. */
  async remember(order: OpenOrder): Promise<void> {
    await this.update((orders) => [
      ...orders.filter((open) => open.orderId !== order.orderId),
      order,
    ]);
  }

  /** A final status of `orderId` has been seen. */
  async forget(orderId: string): Promise<void> {
    await this.update((orders) => orders.filter((open) => open.orderId !== orderId));
  }

  /** Asks once about each order still open and says how it stands. Never throws. */
  async checkOpenOrders(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const orders = await this.update((open) => open);
      for (const order of orders) await this.check(order);
    } catch (error) {
      this.services.debug.print('Open orders => ', error);
    } finally {
      this.checking = false;
    }
  }

  private async check(order: OpenOrder): Promise<void> {
    let status: string | null = null;
    try {
      status = textForm(asObject(await requestOrderStatus(this.services, order.orderId)).status);
    } catch (error) {
      // No answer (or an unreadable one): the payment is as unknown as a pending one.
      this.services.debug.print('Error: ', error);
    }
    const outcome = status === null ? undefined : OUTCOMES.get(status);
    if (outcome === undefined) {
      if (this.toldPending.has(order.orderId)) return;
      this.toldPending.add(order.orderId);
      this.tell({
        title: 'Payment pending',
        message: `Your payment of ₹${order.amount} is still being checked.`,
      });
      return;
    }
    await this.forget(order.orderId);
    this.tell(outcome(order.amount));
    if (status === 'COMPLETED') void this.services.controllers.find(WalletController).fetchWallet();
  }

  private tell(snack: Omit<Snack, 'style'>): void {
    this.services.snackBar.show({ ...snack, style: 'plain' });
  }

  /** Runs `change` on the stored list after every earlier change, and stores what it gives. */
  private update(change: (orders: readonly OpenOrder[]) => readonly OpenOrder[]) {
    const next = this.updates.then(async () => {
      const { session } = this.services;
      const orders = readOpenOrders(await session.read(SessionKeys.openOrders));
      const changed = change(orders);
      if (changed !== orders) await session.write(SessionKeys.openOrders, writeOpenOrders(changed));
      return changed;
    });
    this.updates = next.catch(() => {});
    return next;
  }
}

/**
 * What each final status says, by the gateway's own word for it (a map: a status such as
 * "constructor" names nothing).
 */
const OUTCOMES: ReadonlyMap<string, (amount: string) => Omit<Snack, 'style'>> = new Map([
  [
    'COMPLETED',
    (amount: string) => ({
      title: 'Payment received',
      message: `₹${amount} has been added to your wallet.`,
    }),
  ],
  [
    'FAILED',
    (amount: string) => ({
      title: 'Payment failed',
      message: `Your payment of ₹${amount} did not go through.`,
    }),
  ],
  [
    'ERROR',
    (amount: string) => ({
      title: 'Payment failed',
      message: `The gateway could not confirm your payment of ₹${amount}.`,
    }),
  ],
]);

/** The stored list; anything unreadable in it is no order (and is dropped at the next write). */
function readOpenOrders(stored: string | null): readonly OpenOrder[] {
  if (stored === null || stored === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown) => {
    const { order_id: orderId, amount } = (entry ?? {}) as Record<string, unknown>;
    return typeof orderId === 'string' && typeof amount === 'string' ? [{ orderId, amount }] : [];
  });
}

function writeOpenOrders(orders: readonly OpenOrder[]): string {
  return JSON.stringify(orders.map(({ orderId, amount }) => ({ order_id: orderId, amount })));
}
