import type { Paise } from '../money';
import type { User } from './user';

/**
 * The three balances a player holds: `wallet` (deposits), `winning` (bet winnings, the one
 * withdrawals draw on) and `bonus`. Bets draw on all three (`STAKE_DRAW_ORDER`).
 */
export type Pocket = 'wallet' | 'winning' | 'bonus';

export type Balances = Readonly<Record<Pocket, Paise>>;

/** What one movement changes on each balance it touches, signed; the others are left out. */
export type Shares = Readonly<Partial<Record<Pocket, Paise>>>;

/** The balances a movement touches, each with its share. */
export function sharesOf(shares: Shares): readonly (readonly [Pocket, Paise])[] {
  return Object.entries(shares) as [Pocket, Paise][];
}

/**
 * The balances a stake is drawn from, first to last, together the "total" the wallet shows as
 * available. Deposits first: a player who only deposits bets as before. Then the bonus, which
 * cannot be withdrawn either. Winnings last, as they are the one balance a player can take out:
 * spending them only when the others are gone keeps the most money withdrawable.
 */
export const STAKE_DRAW_ORDER: readonly Pocket[] = ['wallet', 'bonus', 'winning'];

/**
 * What each balance gives towards `stake`, in `STAKE_DRAW_ORDER`: each as much as it holds until
 * the stake is met. Null when all of them together hold less, as nothing is then drawn.
 */
export function drawStake(balances: Balances, stake: Paise): Shares | null {
  const shares: Partial<Record<Pocket, Paise>> = {};
  let owing = stake;
  for (const pocket of STAKE_DRAW_ORDER) {
    const part = Math.min(owing, balances[pocket]);
    if (part > 0) shares[pocket] = part;
    owing -= part;
  }
  return owing > 0 ? null : shares;
}

export type MovementKind =
  'welcome-bonus' | 'deposit' | 'admin-credit' | 'bet-stake' | 'winnings' | 'withdrawal';

/**
 * One change of the balances, as its maker describes it; the store numbers, dates and totals it.
 * Most touch one balance; a stake may fall on several.
 */
export interface Movement {
  readonly kind: MovementKind;
  /** Signed: above zero for money in, below zero for money out; all one way, none zero. */
  readonly shares: Shares;
  /** What the player's transaction list calls it. */
  readonly remark: string;
  readonly paymentMethod: string;
}

/** A movement as the ledger keeps it. */
export interface LedgerEntry extends Movement {
  /** Numbered in the order entries were made, across the whole store. */
  readonly id: number;
  /** The whole movement, signed as its shares: their sum. */
  readonly amount: Paise;
  readonly user: User;
  readonly at: number;
}

// Every way money moves, in one place (the store refuses to take any balance below zero).

export function welcomeBonus(amount: Paise): Movement {
  return {
    kind: 'welcome-bonus',
    shares: { bonus: amount },
    remark: 'Welcome bonus',
    paymentMethod: 'Bonus',
  };
}

/** A completed payment through the gateway. */
export function deposit(amount: Paise): Movement {
  return {
    kind: 'deposit',
    shares: { wallet: amount },
    remark: 'Deposit via UPI',
    paymentMethod: 'UPI',
  };
}

/** Money an operator added from the admin side, to the deposit balance unless told otherwise. */
export function adminCredit(amount: Paise, pocket: Pocket = 'wallet'): Movement {
  return {
    kind: 'admin-credit',
    shares: { [pocket]: amount },
    remark: pocket === 'winning' ? 'Winnings added by admin' : 'Added by admin',
    paymentMethod: 'Admin',
  };
}

/** A stake leaving the balances it was drawn from (`drawStake`), in one entry. */
export function betStake(questionText: string, drawn: Shares): Movement {
  const shares: Partial<Record<Pocket, Paise>> = {};
  for (const [pocket, part] of sharesOf(drawn)) shares[pocket] = -part;
  return {
    kind: 'bet-stake',
    shares,
    remark: `Bet on ${questionText}`,
    paymentMethod: 'Wallet',
  };
}

export function betWinnings(questionText: string, winnings: Paise): Movement {
  return {
    kind: 'winnings',
    shares: { winning: winnings },
    remark: `Winnings: ${questionText}`,
    paymentMethod: 'Winnings',
  };
}

/** The full amount of a withdrawal, charge included, leaving the winning balance. */
export function withdrawal(amount: Paise): Movement {
  return {
    kind: 'withdrawal',
    shares: { winning: -amount },
    remark: 'Withdrawal to bank account',
    paymentMethod: 'Bank Account',
  };
}
