import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { readFieldsIfAny } from '../api/fields';
import type { Clock } from '../clock';
import { isSecret } from '../secrets';
import type { Order, Store } from '../store/store';
import { settleOrder } from '../wallet/deposits';
import { orderStanding } from './order-lifetime';
import {
  alreadySettledPage,
  PAYMENT_PAGE_SCRIPT_SOURCE,
  paymentPage,
  problemPage,
  returnPage,
} from './pages';

/** Where the stand-in payment gateway lives: outside the app's API, as a real one would be. */
export const GATEWAY_PATH = '/gateway';

/** The page a finished payment lands on; the app watches for this text in the address. */
export const PAYMENT_RETURN_PATH = `${GATEWAY_PATH}/payment-return`;

/** An order's payment page; its buttons post to the same address. */
export function paymentPagePath(orderId: string): string {
  return `${GATEWAY_PATH}/pay/${encodeURIComponent(orderId)}`;
}

/** The absolute address of an order's payment page, on the origin the request came to. */
export function paymentPageUrl(origin: string, orderId: string): string {
  return `${origin}${paymentPagePath(orderId)}`;
}

export interface GatewayContext {
  readonly store: Store;
  readonly clock: Clock;
  /** The merchant's token, which every order-status request must carry. */
  readonly userToken: string;
  /** How long an order may stay unpaid before it expires. */
  readonly orderLifetimeMs: number;
}

const MAX_BODY_BYTES = 16 * 1024;

/**
 * The app shows these pages in a same-origin frame, so they may be framed by us and by nobody
 * else; the one script they run is the payment page's own, allowed by its hash, and they post
 * forms only to us.
 */
const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': `default-src 'none'; script-src ${PAYMENT_PAGE_SCRIPT_SOURCE}; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'self'`,
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};

/** What each button settles an order as (a map: a field like "constructor" names nothing). */
const OUTCOMES: ReadonlyMap<string, 'COMPLETED' | 'FAILED'> = new Map([
  ['paid', 'COMPLETED'],
  ['failed', 'FAILED'],
]);

/**
 * The stand-in gateway: an order's payment page (`/pay/<order id>`) whose buttons settle it, the
 * return page, and the status endpoint the app polls (`/api/check-order-status`). An order left
 * unpaid past its lifetime has expired: its page no longer offers to pay, and its status is
 * "FAILED".
 */
export function gatewayRoutes({ store, clock, userToken, orderLifetimeMs }: GatewayContext): Hono {
  const standingOf = (order: Order) => orderStanding(order, clock(), orderLifetimeMs);
  const routes = new Hono();
  routes.use(async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(PAGE_HEADERS)) c.res.headers.set(name, value);
  });
  routes.use(
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.html(problemPage('Too large', 'That form is too large.'), 413),
    }),
  );

  routes.get('/pay/:orderId', (c) => {
    const order = store.findOrder(c.req.param('orderId'));
    if (!order) return orderNotFound(c);
    const standing = standingOf(order);
    if (standing === 'EXPIRED') return c.html(returnPage(order, standing));
    if (standing !== 'PENDING') return c.html(alreadySettledPage(order));
    return c.html(paymentPage(order, paymentPagePath(order.id)));
  });

  routes.post('/pay/:orderId', async (c) => {
    const fields = await readFieldsIfAny(c);
    // From here on nothing awaits: the status check and the credit run as one step.
    const order = store.findOrder(c.req.param('orderId'));
    if (!order) return orderNotFound(c);
    // A second press, or a post the browser sent again, goes where the first went: to the
    // return page, which the app watches for. Whatever it asks, nothing more is settled; nor
    // is an order that expired while its page stayed open.
    if (standingOf(order) === 'PENDING') {
      const outcome = OUTCOMES.get(fields?.text('outcome') ?? '');
      if (!outcome) {
        return c.html(problemPage('Not settled', 'Choose Mark as paid or Mark as failed.'), 400);
      }
      settleOrder(store, clock(), order, outcome);
    }
    return c.redirect(`${PAYMENT_RETURN_PATH}?${new URLSearchParams({ order_id: order.id })}`, 303);
  });

  routes.get('/payment-return', (c) => {
    const order = store.findOrder(c.req.query('order_id') ?? '');
    return order ? c.html(returnPage(order, standingOf(order))) : orderNotFound(c);
  });

  routes.post('/api/check-order-status', async (c) => {
    const fields = await readFieldsIfAny(c);
    if (!fields) return orderStatusError(c, 400, 'Send the fields as a form');
    // The token is never written back or logged, only compared.
    const token = fields.text('user_token');
    if (!token) return orderStatusError(c, 401, 'user_token is required');
    if (!isSecret(token, userToken)) return orderStatusError(c, 401, 'Invalid user_token');
    const order = store.findOrder(fields.text('order_id'));
    if (!order) return orderStatusError(c, 404, 'Order not found');
    const standing = standingOf(order);
    // An expired order has failed, in the word every client already knows; the reason is extra.
    if (standing === 'EXPIRED') return c.json({ status: 'FAILED', reason: 'expired' });
    return c.json({ status: standing });
  });

  routes.all('/api/*', (c) => orderStatusError(c, 404, 'Not found'));
  routes.all('*', (c) => c.html(problemPage('Not found', 'There is no such page.'), 404));
  return routes;
}

function orderNotFound(c: Context) {
  return c.html(problemPage('Order not found', 'This payment link names no order.'), 404);
}

/** The status endpoint's refusal: `status` "ERROR" ends the app's polling. */
function orderStatusError(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json({ status: 'ERROR', message }, status);
}
