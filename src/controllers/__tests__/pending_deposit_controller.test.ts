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
    ['COMPLETED', 'Payment received', '₹300 has been added to your wallet.', '[]'],
    ['FAILED', 'Payment failed', 'Your payment of ₹300 did not go through.', '[]'],
    ['ERROR', 'Payment failed', 'The gateway could not confirm your payment of ₹300.', '[]'],
    ['PENDING', 'Payment pending', 'Your payment of ₹300 is still being checked.', OPEN_300],
    ['completed', 'Payment pending', 'Your payment of ₹300 is still being checked.', OPEN_300],
  ])('a gateway answering %s: one snack bar "%s"', async (answer, title, message, left) => {
    const { orders, snackBar, preferences, statusRequests } = openOrdersWith(status(answer), {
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

  it('says "still being checked" once, and keeps the order when the gateway cannot be reached', async () => {
    const { orders, snackBar, preferences } = openOrdersWith(noNetwork, { open_orders: OPEN_300 });
    await orders.checkOpenOrders();
    await orders.checkOpenOrders();
    expect(snackBar.shown.map((snack) => snack.title)).toEqual(['Payment pending']);
    expect(await preferences.read('open_orders')).toBe(OPEN_300);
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
