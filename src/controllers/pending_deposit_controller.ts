import { SessionKeys } from '../config/session_keys';
import type { AppServices } from '../core/app_services';
import type { Controller } from '../core/controller_registry';
import { tellDepositOutcome } from './deposit_outcome';
import { type FinalOrderStatus, finalStatusOf, requestOrderStatus } from './order_status';

/** A deposit whose payment page opened: its gateway order and its amount in whole rupees. */
export interface OpenOrder {
  readonly orderId: string;
  readonly amount: string;
  /** The player has been told that it is still being checked (said once per order). */
  readonly toldPending?: boolean;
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
 * wallet, the app asks the gateway once about each order still open. A final status is said
 * once (as the payment page says it) and the order forgotten; an order still open is said to be
 * pending once, ever, which the stored entry remembers, so that an order left unpaid does not
 * come up at every start until the gateway gives it up. The signed-in shell registers it, and it
 * goes with the shell.
 */
export class PendingDepositController implements Controller {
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
    let status: FinalOrderStatus | null = null;
    try {
      status = finalStatusOf(await requestOrderStatus(this.services, order.orderId));
    } catch (error) {
      // No answer (or an unreadable one): the payment is as unknown as a pending one.
      this.services.debug.print('Error: ', error);
    }
    if (status !== null) {
      await this.forget(order.orderId);
      tellDepositOutcome(this.services, status, order.amount);
      return;
    }
    if (order.toldPending) return;
    this.services.snackBar.show({
      title: 'Payment pending',
      message: `Your payment of ₹${order.amount} is still being checked.`,
      style: 'plain',
    });
    await this.update((orders) =>
      orders.map((open) =>
        open.orderId === order.orderId ? { ...open, toldPending: true } : open,
      ),
    );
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
 * The stored list; anything unreadable in it is no order (and is dropped at the next write). An
 * entry without "told_pending", as older versions stored them, has not been told.
 */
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
    const { order_id: orderId, amount, told_pending } = (entry ?? {}) as Record<string, unknown>;
    if (typeof orderId !== 'string' || typeof amount !== 'string') return [];
    return [{ orderId, amount, toldPending: told_pending === true }];
  });
}

/** The flag is written only once it is set: an untold entry reads as older versions wrote it. */
function writeOpenOrders(orders: readonly OpenOrder[]): string {
  return JSON.stringify(
    orders.map(({ orderId, amount, toldPending }) =>
      toldPending
        ? { order_id: orderId, amount, told_pending: true }
        : { order_id: orderId, amount },
    ),
  );
}
