import type { Order, OrderStatus } from '../store/store';

/** How long a payment order waits to be paid before the gateway gives it up. */
export const DEFAULT_ORDER_LIFETIME_MINUTES = 30;

/** How an order stands at the gateway: as settled, or, unpaid past its lifetime, expired. */
export type OrderStanding = OrderStatus | 'EXPIRED';

/**
 * How `order` stands at `now`. An order left unpaid for `lifetimeMs` has expired: it can no
 * longer be paid, and the gateway reports it as failed. Worked out on each reading, so nothing
 * has to run at the moment it expires.
 */
export function orderStanding(order: Order, now: number, lifetimeMs: number): OrderStanding {
  const expired = order.status === 'PENDING' && now - order.createdAt >= lifetimeMs;
  return expired ? 'EXPIRED' : order.status;
}
