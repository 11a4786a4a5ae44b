import { describe, expect, it } from 'vitest';
import type { OrderEnded } from '../../controllers/order_status';
import { WalletController } from '../../controllers/wallet_controller';
import type { AppServices } from '../../core/app_services';
import type { HttpRequest, HttpResponse } from '../../core/http';
import type { RouteHandle } from '../../core/navigation/navigation';
import { expectSurvivesArbitraryAnswers } from '../../testing/arbitrary_answers';
import { deferred, jsonAnswer, noNetwork, type Responder } from '../../testing/fake_http';
import { makeTestServices, stackKinds } from '../../testing/test_services';
import {
  _AddMoneyScreenState,
  type AddMoneyViews,
  ORDER_NO_ANSWER,
} from '../add_money_screen_state';
import { signOutViews } from '../routes';
import { shellRoutes } from '../shell_routes';

const { addMoneyViews } = shellRoutes(signOutViews);

const SESSION = { mobile: '9876543210', access_token: 'tok-1' };
const CREATED =
  '{"status":true,"msg":"Order created","order_id":"ORD42","upi_url":"https://pay.test/pay/ORD42"}';
const noRoute: RouteHandle = { isOpen: false, isShown: true, close: () => false };

/** The shared wallet, as start-up registers it. */
const registerWallet = (services: AppServices) => {
  services.controllers.put(new WalletController(services));
};

const createPayments = (http: { requests: readonly HttpRequest[] }) =>
  http.requests.filter((request) => request.url.endsWith('create-payment'));

function screenWith(
  http: Responder,
  session: Record<string, string> = SESSION,
  views: AddMoneyViews = addMoneyViews,
) {
  const test = makeTestServices({ session, http });
  const state = new _AddMoneyScreenState(test.services, views, noRoute);
  state.start();
  return { ...test, state };
}

/** Types `text` and presses the button; answers with CREATED unless told otherwise. */
async function addMoney(
  text: string,
  options: { session?: Record<string, string>; http?: Responder } = {},
) {
  const test = screenWith(options.http ?? (() => jsonAnswer(CREATED)), options.session);
  test.state.amountController.setText(text);
  await test.state.addMoney();
  return test;
}

describe('the amount field and its chips', () => {
  it('a chip fills the field and is the only one selected; the label shows the text as typed', () => {
    const { state } = screenWith(() => jsonAnswer(CREATED));
    expect(state.buttonLabel).toBe('Add Cash');
    state.setQuickAmount(200);
    expect(state.amountController.text).toBe('200');
    expect([50, 100, 200, 500].map((amount) => state.isSelected(amount))).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(state.buttonLabel).toBe('Add ₹200');
    state.amountController.setText('0200');
    expect([50, 100, 200, 500].some((amount) => state.isSelected(amount))).toBe(false);
    expect(state.buttonLabel).toBe('Add ₹0200');
  });
});

describe('addMoney', () => {
  it.each(['', '0', '-5', '12.5', 'ten', '99999999999999999999'])(
    '%j is no valid amount and never reaches the server',
    async (text) => {
      const { http, snackBar, state } = await addMoney(text);
      expect(snackBar.shown).toEqual([
        { title: 'Error', message: 'Enter valid amount', style: 'plain' },
      ]);
      expect(http.requests).toEqual([]);
      expect(state.amountController.text).toBe(text);
    },
  );

  it.each([
    ['100', '99', 'Minimum amount is ₹100'],
    [' +100 ', '99', 'Minimum amount is ₹100'],
    [undefined, '9', 'Minimum amount is ₹10'],
    ['ten', '9', 'Minimum amount is ₹10'],
  ])('with a stored minimum of %j, %s is refused', async (minimum, amount, message) => {
    const session = minimum === undefined ? SESSION : { ...SESSION, min_deposit: minimum };
    const { http, snackBar } = await addMoney(amount, { session });
    expect(snackBar.shown).toEqual([{ title: 'Error', message, style: 'accentError' }]);
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['100', '100'],
    [undefined, '10'],
  ])('with a stored minimum of %j, %s passes', async (minimum, amount) => {
    const session = minimum === undefined ? SESSION : { ...SESSION, min_deposit: minimum };
    const { http } = await addMoney(amount, { session });
    expect(http.requests).toHaveLength(1);
  });

  it('creates the payment with the mobile and the whole amount, then opens its page', async () => {
    const { http, navigation, snackBar, state } = await addMoney(' 0200 ');
    expect(http.requests[0]?.url).toBe('https://api.test/kvr/public/api/create-payment');
    expect(http.lastFormFields()).toEqual([
      ['mobile', '9876543210'],
      ['amount', '200'],
    ]);
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer tok-1');
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'PaymentWebView']);
    expect(state.orderId).toBe('ORD42');
    expect(state.isLoading).toBe(false);
    expect(snackBar.shown).toEqual([]);
    // The field keeps the amount for when the page closes.
    expect(state.amountController.text).toBe(' 0200 ');
  });

  it.each([
    ['COMPLETED', ''],
    ['FAILED', '200'],
    ['ERROR', '200'],
  ] as const)('once its payment page says %s, the field holds %j', async (outcome, left) => {
    const told: OrderEnded[] = [];
    const views: AddMoneyViews = {
      payment: (upiUrl, orderId, amount, onEnded) => {
        told.push(onEnded);
        return addMoneyViews.payment(upiUrl, orderId, amount, onEnded);
      },
    };
    const { state } = screenWith(() => jsonAnswer(CREATED), SESSION, views);
    state.setQuickAmount(200);
    await state.addMoney();
    expect(told).toHaveLength(1);
    told[0]?.(outcome);
    expect(state.amountController.text).toBe(left);
  });

  it.each([
    [
      'a refusal',
      '{"status":false,"msg":"Maximum deposit is ₹100000"}',
      'Maximum deposit is ₹100000',
    ],
    ['"true" as text', '{"status":"true","msg":"Not created"}', 'Not created'],
    ['a refusal without msg', '{"status":false}', "The server's answer has no msg"],
    [
      'no order id',
      '{"status":true,"upi_url":"https://pay.test/pay/1"}',
      "The server's answer has no order_id",
    ],
    [
      'a script address',
      '{"status":true,"order_id":"O1","upi_url":"javascript:alert(1)"}',
      'Only http and https pages can be opened here',
    ],
    [
      'a data address',
      '{"status":true,"order_id":"O1","upi_url":"data:text/html,<script>1</script>"}',
      'Only http and https pages can be opened here',
    ],
    [
      'a relative address',
      '{"status":true,"order_id":"O1","upi_url":"/gateway/pay/O1"}',
      'Only http and https pages can be opened here',
    ],
    [
      'a numeric order id',
      '{"status":true,"order_id":7,"upi_url":"https://pay.test/pay/7"}',
      'order_id',
    ],
    ['not JSON', '<html>Bad gateway</html>', 'The server sent an answer that is not valid JSON'],
  ])('%s: a plain snack bar, no page, the button free again', async (_, body, message) => {
    const { navigation, snackBar, state } = await addMoney('100', { http: () => jsonAnswer(body) });
    expect(snackBar.shown).toHaveLength(1);
    expect(snackBar.shown[0]).toMatchObject({ title: 'Error', style: 'plain' });
    expect(snackBar.shown[0]?.message).toContain(message);
    expect(stackKinds(navigation)).toEqual(['TestRoot']);
    expect(state.isLoading).toBe(false);
  });

  it('a lost answer says the order is not known to exist, and a retry asks for the same order', async () => {
    const { snackBar, state, http, navigation, services } = screenWith(noNetwork);
    registerWallet(services);
    state.amountController.setText('100');
    await state.addMoney();
    expect(snackBar.shown).toEqual([{ title: 'Error', message: ORDER_NO_ANSWER, style: 'plain' }]);
    // Whatever the server did, the balances shown next come from it.
    await expect
      .poll(() => http.requests.filter((r) => r.url.endsWith('get_wallet')))
      .toHaveLength(2);

    http.respondWith(() => jsonAnswer(CREATED));
    await state.addMoney();
    const [lost, retry] = createPayments(http);
    expect(retry?.headers['Idempotency-Key']).toBe(lost?.headers['Idempotency-Key']);
    expect(stackKinds(navigation).at(-1)).toBe('PaymentWebView');

    // Once an order has come, the next press asks for a new one.
    await state.addMoney();
    const next = createPayments(http)[2];
    expect(next?.headers['Idempotency-Key']).not.toBe(lost?.headers['Idempotency-Key']);
  });

  it('a refused session shows no snack bar of its own', async () => {
    const { snackBar, navigation } = await addMoney('100', {
      http: () => jsonAnswer('{"status":false,"msg":"Session expired"}', 401),
    });
    expect(snackBar.shown).toEqual([]);
    await expect.poll(() => stackKinds(navigation).at(-1)).toBe('SessionExpiredDialog');
  });

  it('ignores presses while a payment is being created', async () => {
    const answer = deferred<HttpResponse>();
    const { http, state } = screenWith(() => answer.promise);
    state.amountController.setText('100');
    const first = state.addMoney();
    await expect.poll(() => state.isLoading).toBe(true);
    await state.addMoney();
    answer.resolve(jsonAnswer(CREATED));
    await first;
    expect(http.requests).toHaveLength(1);
  });

  it('opens no page, and shows nothing, once the player has left the screen', async () => {
    const answer = deferred<HttpResponse>();
    const { navigation, snackBar, state } = screenWith(() => answer.promise);
    state.amountController.setText('100');
    const pending = state.addMoney();
    await expect.poll(() => state.isLoading).toBe(true);
    state.dispose();
    answer.resolve(jsonAnswer(CREATED));
    await pending;
    expect(stackKinds(navigation)).toEqual(['TestRoot']);
    expect(snackBar.shown).toEqual([]);
  });

  it('survives any answer', async () => {
    await expectSurvivesArbitraryAnswers({
      makeState: (services) => {
        registerWallet(services);
        const state = new _AddMoneyScreenState(services, addMoneyViews, noRoute);
        state.start();
        state.amountController.setText('100');
        return state;
      },
      act: (state) => state.addMoney(),
      isLoading: (state) => state.isLoading,
      wellFormedAnswer: CREATED,
      session: SESSION,
    });
  });
});
