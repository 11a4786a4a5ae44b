import { randomBytes } from 'node:crypto';
import { readWholeRupees } from '../contests/amounts';
import { type Refusal, refusal } from '../refusal';
import { deposit } from '../store/ledger';
import type { Order, Store, User } from '../store/store';
import { MAX_DEPOSIT_RUPEES, MIN_DEPOSIT_RUPEES } from './limits';

/** "ORD" and 80 random bits in hex: an order id cannot be guessed from any other. */
function newOrderId(): string {
  return `ORD${randomBytes(10).toString('hex').toUpperCase()}`;
}

/** A pending order for a deposit of `amount` whole rupees, or why there is none. */
export function createOrder(
  store: Store,
  now: number,
  user: User,
  amount: string,
): Order | Refusal {
  const reading = readWholeRupees(amount);
  if ('problem' in reading) return refusal(400, reading.problem);
  if (reading.paise < MIN_DEPOSIT_RUPEES * 100) {
    return refusal(400, `Minimum deposit is ₹${MIN_DEPOSIT_RUPEES}`);
  }
  if (reading.paise > MAX_DEPOSIT_RUPEES * 100) {
    return refusal(400, `Maximum deposit is ₹${MAX_DEPOSIT_RUPEES}`);
  }
  let id = newOrderId();
  while (store.findOrder(id)) id = newOrderId();
  const order: Order = { id, user, amount: reading.paise, createdAt: now, status: 'PENDING' };
  store.addOrder(order);
  return order;
}

/**
 * Settles a pending order as the gateway reports it. A completed one credits the deposit
 * balance, through the ledger, in the same synchronous step as its status changes: nothing can
 * run between the check and the credit, so an order is credited once however many reports
 * arrive at once. An order already settled is left as it is. Keep it free of `await`.
 */
export function settleOrder(
  store: Store,
  now: number,
  order: Order,
  outcome: 'COMPLETED' | 'FAILED',
): void {
  if (order.status !== 'PENDING') return;
  // The credit first: should it ever throw, the order stays pending rather than paid uncredited.
  if (outcome === 'COMPLETED') store.move(order.user, deposit(order.amount), now);
  order.status = outcome;
}
