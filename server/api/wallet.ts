import { Hono } from 'hono';
import { paymentPageUrl } from '../gateway/routes';
import { rupeesText } from '../money';
import { isRefusal } from '../refusal';
import type { LedgerEntry } from '../store/ledger';
import type { ZonelessTimes } from '../time-text';
import { createOrder } from '../wallet/deposits';
import type { ApiContext } from './context';
import { readFields } from './fields';
import { refuse } from './refuse';
import { bearerToken, signedInUser } from './session';
import { statusFailure } from './status-replies';

/** The wallet's balances, starting a deposit, and the player's transactions. */
export function walletRoutes({ store, clock, idempotencyKeys, times }: ApiContext): Hono {
  const routes = new Hono();

  routes.post('/get_wallet', async (c) => {
    const fields = await readFields(c, statusFailure);
    // The app asks at every start, signed in or not. Nobody named and no token is no session
    // gone wrong but simply no wallet to show: an answer, not a refusal.
    if (fields.text('mobile') === '' && bearerToken(c) === '') {
      return c.json({ status: false, msg: 'Not signed in' });
    }
    const user = signedInUser(c, store, fields.text('mobile'), clock(), statusFailure);
    const { wallet, winning, bonus } = store.balancesOf(user);
    return c.json({
      status: true,
      total: rupeesText(wallet + winning + bonus),
      wallet: rupeesText(wallet),
      winning: rupeesText(winning),
      bonus: rupeesText(bonus),
    });
  });

  routes.post('/create-payment', async (c) => {
    const fields = await readFields(c, statusFailure);
    const user = signedInUser(c, store, fields.text('mobile'), clock(), statusFailure);
    return idempotencyKeys.answer(c, user, statusFailure, () => {
      const order = createOrder(store, clock(), user, fields.text('amount'));
      if (isRefusal(order)) refuse(order.status, statusFailure(order.msg));
      return c.json({
        status: true,
        msg: 'Order created',
        order_id: order.id,
        upi_url: paymentPageUrl(new URL(c.req.url).origin, order.id),
      });
    });
  });

  routes.post('/transaction', async (c) => {
    const fields = await readFields(c, statusFailure);
    const user = signedInUser(c, store, fields.text('mobile'), clock(), statusFailure);
    const unpaid = new Set(store.pendingWithdrawals().map((withdrawal) => withdrawal.debit));
    const records = store.ledgerOf(user).map((entry) => transactionRecord(entry, unpaid, times));
    return c.json({ status: true, data: records });
  });

  return routes;
}

/** `unpaid`: the debits of withdrawals the operator has not paid yet. */
function transactionRecord(
  entry: LedgerEntry,
  unpaid: ReadonlySet<LedgerEntry>,
  times: ZonelessTimes,
) {
  return {
    id: entry.id,
    // "1": money in, "2": money out.
    type: entry.amount > 0 ? '1' : '2',
    remark: entry.remark,
    payment_method: entry.paymentMethod,
    amount: rupeesText(Math.abs(entry.amount)),
    date: times.dateTime(entry.at),
    // A withdrawal is pending until the operator pays it; every other movement is done when made.
    status: unpaid.has(entry) ? 'PENDING' : 'SUCCESS',
  };
}
