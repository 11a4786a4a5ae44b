import { type Context, Hono } from 'hono';
import { rupeesText } from '../money';
import type { BankAccount, Store, User } from '../store/store';
import { bankAccountProblem } from '../wallet/bank-accounts';
import { requestWithdrawal } from '../wallet/withdrawals';
import type { ApiContext } from './context';
import { readFields } from './fields';
import { refuse } from './refuse';
import { signedInUser } from './session';
import { statusFailure } from './status-replies';

/** The bank account on file, saving one, and asking for a withdrawal to it. */
export function withdrawalRoutes({ store, clock, idempotencyKeys }: ApiContext): Hono {
  const routes = new Hono();

  routes.post('/withdraw_modes', async (c) => {
    const fields = await readFields(c, statusFailure);
    const user = signedInUser(c, store, fields.text('mobile'), clock(), statusFailure);
    const account = store.bankAccountOf(user);
    if (!account) return c.json({ is_bank: '0', bankDetails: null });
    return c.json({
      is_bank: '1',
      bankDetails: {
        holder: account.holder,
        bank: account.bank,
        ac: account.accountNumber,
        ifsc: account.ifsc,
      },
    });
  });

  routes.post('/bank_details', async (c) => {
    const { mobile, ...account } = await readBankDetails(c);
    const user = signedInUser(c, store, mobile, clock(), bankDetailsFailure);
    return idempotencyKeys.answer(c, user, bankDetailsFailure, () => {
      const problem = bankAccountProblem(account);
      if (problem) return c.json(bankDetailsFailure(problem));
      store.setBankAccount(user, account);
      return c.json(bankDetailsReply('1', 'Bank account saved'));
    });
  });

  routes.post('/withdraw_request', async (c) => {
    const fields = await readFields(c, statusFailure);
    const user = signedInUser(c, store, fields.text('mobile'), clock(), statusFailure);
    // A refused key says nothing of the account: `active` is whether the operator left it enabled.
    const refused = (msg: string) =>
      withdrawalReply(store, user, { active: !store.isDisabled(user), accepted: false, msg });
    return idempotencyKeys.answer(c, user, refused, () => {
      // From here on nothing awaits: the checks, the debit and the record run as one step.
      const outcome = requestWithdrawal(store, clock(), user, {
        amount: fields.text('amount'),
        payout: fields.text('amount2'),
        mode: fields.text('mode'),
        paymentInfo: fields.text('payment_info'),
      });
      return c.json(
        withdrawalReply(store, user, {
          active: outcome.accepted || outcome.accountActive,
          accepted: outcome.accepted,
          msg: outcome.accepted
            ? 'Withdrawal request submitted. It will reach your bank account within 24 hours.'
            : outcome.msg,
        }),
      );
    });
  });

  return routes;
}

/** The withdrawal endpoint's answer, either way, with the winning balance as it now stands. */
function withdrawalReply(
  store: Store,
  user: User,
  { active, accepted, msg }: { active: boolean; accepted: boolean; msg: string },
) {
  return {
    active: active ? '1' : '0',
    success: accepted ? '1' : '0',
    winning: rupeesText(store.balancesOf(user).winning),
    msg,
  } as const;
}

/** The app reads this answer whatever the HTTP status, refusals included. */
function bankDetailsReply(success: '0' | '1', msg: string) {
  return { success, msg } as const;
}

function bankDetailsFailure(msg: string) {
  return bankDetailsReply('0', msg);
}

/**
 * The JSON object the app sends, its texts exactly as typed: nothing trimmed or upper-cased here,
 * as the account is stored as sent. (The shared field reader trims, and takes numbers as text.)
 */
async function readBankDetails(c: Context): Promise<BankAccount & { readonly mobile: string }> {
  const mediaType = c.req.header('Content-Type')?.split(';')[0]?.trim().toLowerCase();
  if (mediaType !== 'application/json') {
    refuse(415, bankDetailsFailure('Send the bank details as JSON'));
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(await c.req.text());
  } catch {
    return refuse(400, bankDetailsFailure('Request body is not valid JSON'));
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return refuse(400, bankDetailsFailure('Request body must be a JSON object'));
  }
  const body = parsed as Readonly<Record<string, unknown>>;
  const text = (name: string): string => {
    const value = Object.hasOwn(body, name) ? body[name] : undefined;
    if (typeof value === 'string') return value;
    return refuse(400, bankDetailsFailure('Send ac, ifsc, holder, bank and mobile as texts'));
  };
  return {
    accountNumber: text('ac'),
    ifsc: text('ifsc'),
    holder: text('holder'),
    bank: text('bank'),
    // The session's number, compared with the token's account as every signed-in call does.
    mobile: text('mobile').trim(),
  };
}
