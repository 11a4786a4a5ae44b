import type { Paise } from '../money';
import type { User } from './user';

/**
 * The three balances a player holds: `wallet` (deposits, spent on bets), `winning` (bet
 * winnings, the one withdrawals draw on) and `bonus`.
 */
export type Pocket = 'wallet' | 'winning' | 'bonus';

export type Balances = Readonly<Record<Pocket, Paise>>;

export type MovementKind =
  'welcome-bonus' | 'deposit' | 'admin-credit' | 'bet-stake' | 'winnings' | 'withdrawal';

/** One change of one balance, as its maker describes it; the store numbers and dates it. */
export interface Movement {
  readonly kind: MovementKind;
  readonly pocket: Pocket;
  /** Signed: above zero for money in, below zero for money out; never zero. */
  readonly amount: Paise;
  /** What the player's transaction list calls it. */
  readonly remark: string;
  readonly paymentMethod: string;
}

/** A movement as the ledger keeps it. */
export interface LedgerEntry extends Movement {
  /** Numbered in the order entries were made, across the whole store. */
  readonly id: number;
  readonly user: User;
  readonly at: number;
}

// Every way money moves, in one place (the store refuses to take any balance below zero).

export function welcomeBonus(amount: Paise): Movement {
  return {
    kind: 'welcome-bonus',
    pocket: 'bonus',
    amount,
    remark: 'Welcome bonus',
    paymentMethod: 'Bonus',
  };
}

/** A completed payment through the gateway. */
export function deposit(amount: Paise): Movement {
  return {
    kind: 'deposit',
    pocket: 'wallet',
    amount,
    remark: 'Deposit via UPI',
    paymentMethod: 'UPI',
  };
}

/** Money an operator added from the admin side, to the deposit balance unless told otherwise. */
export function adminCredit(amount: Paise, pocket: Pocket = 'wallet'): Movement {
  return {
    kind: 'admin-credit',
    pocket,
    amount,
    remark: pocket === 'winning' ? 'Winnings added by admin' : 'Added by admin',
    paymentMethod: 'Admin',
  };
}

export function betStake(questionText: string, stake: Paise): Movement {
  return {
    kind: 'bet-stake',
    pocket: 'wallet',
    amount: -stake,
    remark: `Bet on ${questionText}`,
    paymentMethod: 'Wallet',
  };
}

export function betWinnings(questionText: string, winnings: Paise): Movement {
  return {
    kind: 'winnings',
    pocket: 'winning',
    amount: winnings,
    remark: `Winnings: ${questionText}`,
    paymentMethod: 'Winnings',
  };
}

/** The full amount of a withdrawal, charge included, leaving the winning balance. */
export function withdrawal(amount: Paise): Movement {
  return {
    kind: 'withdrawal',
    pocket: 'winning',
    amount: -amount,
    remark: 'Withdrawal to bank account',
    paymentMethod: 'Bank Account',
  };
}
