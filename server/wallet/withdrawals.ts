import { readId, readWholeRupees } from '../contests/amounts';
import { type Paise, rupeesText } from '../money';
import { type Refusal, refusal } from '../refusal';
import { withdrawal } from '../store/ledger';
import type { BankAccount, Store, User, Withdrawal } from '../store/store';
import { MIN_WITHDRAW_RUPEES, WITHDRAWAL_CHARGE_PERCENT } from './limits';
import { paymentInfoProblem } from './payment-info';

/** The one way the app pays out; its "mode" field must name it. */
export const BANK_ACCOUNT_MODE = 'Bank Account';

/** A withdrawal as the app asks for it: every field a text, as sent. */
export interface WithdrawalAsked {
  /** Whole rupees, charge included. */
  readonly amount: string;
  /** What the app worked out reaches the bank, two decimals ("980.98"). */
  readonly payout: string;
  readonly mode: string;
  /** The app's description of the account on file, which must name that account. */
  readonly paymentInfo: string;
}

export type WithdrawalOutcome =
  | { readonly accepted: true; readonly withdrawal: Withdrawal }
  | { readonly accepted: false; readonly accountActive: boolean; readonly msg: string };

/** What reaches the bank for `amount`: the amount less the charge, exact in paise. */
export function payoutFor(amount: Paise): Paise {
  // Withdrawals are whole rupees, so amount × (100 − charge) / 100 is a whole number of paise.
  return (amount * (100 - WITHDRAWAL_CHARGE_PERCENT)) / 100;
}

/**
 * Checks a withdrawal and, when it passes, debits the winning balance and records it for the
 * operator, with the account on file as it now stands. The checks, the debit and the record run
 * in one synchronous step: nothing can run between the balance check and the debit, so two
 * requests at once can never both spend the same winnings, and the account checked against the
 * app's text is the one recorded. Keep it free of `await`.
 */
export function requestWithdrawal(
  store: Store,
  now: number,
  user: User,
  asked: WithdrawalAsked,
): WithdrawalOutcome {
  if (store.isDisabled(user)) {
    return { accepted: false, accountActive: false, msg: 'Your account has been disabled' };
  }
  const problem = withdrawalProblem(store, user, asked);
  if (typeof problem === 'string') return { accepted: false, accountActive: true, msg: problem };

  const { amount, payee } = problem;
  // The debit first: should it ever throw, no request is left without its money taken.
  const debit = store.move(user, withdrawal(amount), now);
  const recorded = store.addWithdrawal({
    user,
    amount,
    debit,
    payout: payoutFor(amount),
    payee,
    requestedAt: now,
    status: 'pending',
  });
  return { accepted: true, withdrawal: recorded };
}

/** Marks the withdrawal `id` names as paid into its bank account, or says why it cannot. */
export function markWithdrawalPaid(store: Store, id: string): Withdrawal | Refusal {
  const number = readId(id);
  const found = number === undefined ? undefined : store.findWithdrawal(number);
  if (!found) return refusal(404, 'No withdrawal has this id');
  if (found.status === 'paid') return refusal(409, 'This withdrawal has already been paid');
  found.status = 'paid';
  return found;
}

/** Why the withdrawal cannot go ahead, or the amount it is for and the account it goes to. */
function withdrawalProblem(
  store: Store,
  user: User,
  asked: WithdrawalAsked,
): string | { readonly amount: Paise; readonly payee: BankAccount } {
  const reading = readWholeRupees(asked.amount);
  if ('problem' in reading) return reading.problem;
  const amount = reading.paise;
  if (amount < MIN_WITHDRAW_RUPEES * 100) return `Minimum withdrawal is ₹${MIN_WITHDRAW_RUPEES}`;
  if (amount > store.balancesOf(user).winning) return 'Insufficient winning balance';
  const payee = store.bankAccountOf(user);
  if (!payee) return 'Add a bank account first';
  if (asked.payout !== rupeesText(payoutFor(amount))) return 'Payout amount does not match';
  if (asked.mode !== BANK_ACCOUNT_MODE) return 'Withdrawals are paid to a bank account only';
  const described = paymentInfoProblem(asked.paymentInfo, payee);
  if (described) return described;
  return { amount, payee };
}
