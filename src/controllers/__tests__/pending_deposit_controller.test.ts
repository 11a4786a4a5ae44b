import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../core/http';
import { jsonAnswer, noNetwork, type Responder } from '../../testing/fake_http';
import { makeTestServices } from '../../testing/test_services';
import { PendingDepositController } from '../pending_deposit_controller';
import { WalletController } from '../wallet_controller';

const SESSION = { mobile: '9876543210', access_token: 'tok-1' };
const OPEN_300 = '[{"order_id":"ORD300","amount":"300"}]';

const isStatusRequest = (request: HttpRequest) => request.url.endsWith('/api/check-order-status');

/**
 * The open orders as start-up registers them, after the wallet; `gateway` answers the status
 * requests, and the wallet is answered with figures.
 */
function openOrdersWith(gateway: Responder, stored: Record<string, string> = {}) {
  const test = makeTestServices({
    session: { ...SESSION, ...stored },
    http: (request) =>
      isStatusRequest(request) ? gateway(request) : jsonAnswer('{"total":"300","wallet":"300"}'),
  });
  test.controllers.put(new WalletController(test.services));
  const orders = new PendingDepositController(test.services);
  const statusRequests = () => test.http.requests.filter(isStatusRequest);
  return { ...test, orders, statusRequests };
}

const status = (value: string) => () => jsonAnswer(JSON.stringify({ status: value }));
const EXPIRED = () => jsonAnswer('{"status":"FAILED","reason":"expired"}');
const TOLD_300 = '[{"order_id":"ORD300","amount":"300","told_pending":true}]';

describe('PendingDepositController', () => {
  it('remembers an order with its id and amount only, and forgets it once its outcome is seen', async () => {
    const { orders, preferences } = openOrdersWith(status('PENDING'));
    await orders.remember({ orderId: 'ORD1', amount: '300' });
    await orders.remember({ orderId: 'ORD2', amount: '50' });
    expect(await preferences.read('open_orders')).toBe(
      '[{"order_id":"ORD1","amount":"300"},{"order_id":"ORD2","amount":"50"}]',
    );
    await orders.forget('ORD1');
    expect(await preferences.read('open_orders')).toBe('[{"order_id":"ORD2","amount":"50"}]');
  });

  it.each([
    [
      'COMPLETED',
      status('COMPLETED'),
      'Payment received',
      '₹300 has been added to your wallet.',
      '[]',
    ],
    [
      'FAILED',
      status('FAILED'),
      'Payment failed',
      'Your payment of ₹300 did not go through.',
      '[]',
    ],
    ['an expiry', EXPIRED, 'Payment failed', 'Your payment of ₹300 did not go through.', '[]'],
    [
      'ERROR',
      status('ERROR'),
      'Payment failed',
      'The gateway could not confirm your payment of ₹300.',
      '[]',
    ],
    [
      'PENDING',
      status('PENDING'),
      'Payment pending',
      'Your payment of ₹300 is still being checked.',
      TOLD_300,
    ],
    [
      'completed',
      status('completed'),
      'Payment pending',
      'Your payment of ₹300 is still being checked.',
      TOLD_300,
    ],
  ])('a gateway answering %s: one snack bar "%s"', async (_, gateway, title, message, left) => {
    const { orders, snackBar, preferences, statusRequests } = openOrdersWith(gateway, {
      open_orders: OPEN_300,
    });
    await orders.checkOpenOrders();
    expect(snackBar.shown).toEqual([{ title, message, style: 'plain' }]);
    expect(await preferences.read('open_orders')).toBe(left);
    // The same request as the payment page's: the merchant's token and the order id.
    expect(new URLSearchParams(statusRequests()[0]?.body).get('order_id')).toBe('ORD300');
  });

  it('credits nothing itself, and has the wallet asked again once money has arrived', async () => {
    const { orders, http } = openOrdersWith(status('COMPLETED'), { open_orders: OPEN_300 });
    const walletFetches = () => http.requests.filter((r) => r.url.endsWith('get_wallet')).length;
    // The wallet's own first fetch, as it was registered.
    await expect.poll(walletFetches).toBe(1);
    await orders.checkOpenOrders();
    await expect.poll(walletFetches).toBe(2);
  });

  it('says "still being checked" once per order, across starts, and keeps the order when the gateway cannot be reached', async () => {
    const test = openOrdersWith(noNetwork, {
      open_orders: '[{"order_id":"ORD300","amount":"300"},{"order_id":"ORD75","amount":"75"}]',
    });
    await test.orders.checkOpenOrders();
    await test.orders.checkOpenOrders();
    // The next start of the app: a new controller over the same stored list.
    await new PendingDepositController(test.services).checkOpenOrders();
    expect(test.snackBar.shown.map((snack) => snack.message)).toEqual([
      'Your payment of ₹300 is still being checked.',
      'Your payment of ₹75 is still being checked.',
    ]);
    expect(await test.preferences.read('open_orders')).toBe(
      '[{"order_id":"ORD300","amount":"300","told_pending":true},{"order_id":"ORD75","amount":"75","told_pending":true}]',
    );
  });

  it('says once that an order told of as pending has ended, and then forgets it', async () => {
    const test = openOrdersWith(EXPIRED, { open_orders: TOLD_300 });
    await test.orders.checkOpenOrders();
    await new PendingDepositController(test.services).checkOpenOrders();
    expect(test.snackBar.shown).toEqual([
      {
        title: 'Payment failed',
        message: 'Your payment of ₹300 did not go through.',
        style: 'plain',
      },
    ]);
    expect(test.statusRequests()).toHaveLength(1);
    expect(await test.preferences.read('open_orders')).toBe('[]');
  });

  it('takes a stored list it cannot read as no orders', async () => {
    for (const stored of ['not json', '{"order_id":"X"}', '[{"order_id":7,"amount":"1"}]', '']) {
      const { orders, statusRequests } = openOrdersWith(status('COMPLETED'), {
        open_orders: stored,
      });
      await orders.checkOpenOrders();
      expect(statusRequests()).toEqual([]);
    }
  });
});
