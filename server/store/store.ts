import type { Odds } from '../contests/odds';
import type { Paise } from '../money';
import type { PasswordHash } from '../passwords';
import { type Balances, type LedgerEntry, type Movement, sharesOf } from './ledger';
import type { User } from './user';

export type { User };

import { SessionTokens } from './session-tokens';

/** How a team's logo reaches the app: drawn by us, an address we cannot serve, or none at all. */
export type TeamLogo = 'drawn' | 'missing' | 'none';

export interface Team {
  /** Short name, also the logo's file name. */
  readonly code: string;
  readonly name: string;
  readonly colours: { readonly background: string; readonly text: string };
  readonly logo: TeamLogo;
}

/** A fixture. Its status follows the clock: upcoming, live from `startsAt`, completed at `endsAt`. */
export interface Match {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  readonly team1: Team;
  readonly team2: Team;
  readonly prize: string;
  readonly startsAt: number;
  /** Bets are taken while the match is live and before this moment. */
  readonly bettingClosesAt: number;
  readonly endsAt: number;
}

export interface BetOption {
  readonly id: number;
  readonly title: string;
  readonly odds: Odds;
}

export interface Question {
  readonly id: number;
  readonly match: Match;
  readonly text: string;
  /**
   * When betting on it ends; null: open for as long as its match takes bets. Settling it brings
   * this forward to the settlement, so the app shows it as ended.
   */
  endsAt: number | null;
  /** How `end_time` is written: with an explicit offset, or as the server's local time. */
  readonly endTimeForm: 'offset' | 'local';
  readonly options: readonly BetOption[];
  /** The winning option, once the question is settled; no bets are taken after that. */
  winner: BetOption | undefined;
}

export type BetStatus = 'pending' | 'won' | 'lost';

export interface Bet {
  readonly id: number;
  readonly user: User;
  readonly question: Question;
  readonly option: BetOption;
  /** The odds as the option wrote them when the bet was placed. */
  readonly odds: Odds;
  readonly stake: Paise;
  readonly potentialWin: Paise;
  readonly placedAt: number;
  status: BetStatus;
}

/** A new bet: the store numbers it. */
export type NewBet = Omit<Bet, 'id'>;

/** How a deposit stands at the gateway, in the gateway's own words. */
export type OrderStatus = 'PENDING' | 'COMPLETED' | 'FAILED';

/** A deposit asked for: its money reaches the wallet only once the gateway completes it. */
export interface Order {
  /** Unguessable: whoever holds it can settle the order on the stand-in gateway. */
  readonly id: string;
  readonly user: User;
  readonly amount: Paise;
  readonly createdAt: number;
  status: OrderStatus;
}

/**
 * Where a player's withdrawals are paid: the texts exactly as the app sent them (an IFSC code
 * typed in lower case stays so; the app shows it upper-cased).
 */
export interface BankAccount {
  readonly accountNumber: string;
  readonly ifsc: string;
  readonly holder: string;
  readonly bank: string;
}

/** Pending until the operator, having paid it into the bank account, marks it paid. */
export type WithdrawalStatus = 'pending' | 'paid';

/** Money taken from the winning balance, for the operator to pay into a bank account. */
export interface Withdrawal {
  readonly id: number;
  readonly user: User;
  /** What left the winning balance. */
  readonly amount: Paise;
  /** The ledger entry that took it; the transaction list shows it pending until paid. */
  readonly debit: LedgerEntry;
  /** What reaches the bank: the amount less the withdrawal charge. */
  readonly payout: Paise;
  /**
   * Where it is paid: the account on file when the request was accepted. The store replaces an
   * account on file and never changes one, so a later change (or the account's closing) leaves
   * this as it was.
   */
  readonly payee: BankAccount;
  readonly requestedAt: number;
  status: WithdrawalStatus;
}

/** A new withdrawal: the store numbers it. */
export type NewWithdrawal = Omit<Withdrawal, 'id'>;

/** One message in a player's inbox. */
export interface InboxEntry {
  /** A 64-bit serial number, unique across the store: kept as a bigint, never as a double. */
  readonly sn: bigint;
  readonly title: string;
  readonly msg: string;
  /** The image's file name in the asset folder; null when the message has none. */
  readonly image: string | null;
  readonly createdAt: number;
}

/** A new inbox entry: the store numbers it. */
export type NewInboxEntry = Omit<InboxEntry, 'sn'>;

/**
 * The first serial number: 2^53 + 1, the first integer a double cannot hold, so that any client
 * reading serial numbers as doubles gets every one of them wrong, not just the later ones.
 */
const FIRST_INBOX_SN = 2n ** 53n + 1n;

/** The stand-in's whole state, in memory: one instance per app, gone when the process ends. */
export class Store {
  /** Every account ever opened, closed ones included: the records that name them stay valid. */
  readonly #accounts = new Set<User>();
  /** How an open account signs in, by mobile number; a closed account has none. */
  readonly #signIns = new Map<string, { readonly user: User; readonly password: PasswordHash }>();
  readonly #tokens = new SessionTokens<User>();
  readonly #matches = new Map<number, Match>();
  readonly #questions = new Map<number, Question>();
  readonly #options = new Map<number, { question: Question; option: BetOption }>();
  readonly #bets: Bet[] = [];
  readonly #ledgers = new Map<User, LedgerEntry[]>();
  #lastEntryId = 0;
  readonly #orders = new Map<string, Order>();
  readonly #bankAccounts = new Map<User, BankAccount>();
  readonly #disabledUsers = new Set<User>();
  readonly #withdrawals: Withdrawal[] = [];
  readonly #inboxes = new Map<User, InboxEntry[]>();
  #lastInboxSn = FIRST_INBOX_SN - 1n;

  /** The open account of this mobile number. */
  findUser(mobile: string): User | undefined {
    return this.#signIns.get(mobile)?.user;
  }

  /** The open account of this mobile number, with the password it signs in with. */
  signInOf(mobile: string): { readonly user: User; readonly password: PasswordHash } | undefined {
    return this.#signIns.get(mobile);
  }

  /** Opens the account unless the mobile number is taken; answers whether it was opened. */
  addUser(user: User, password: PasswordHash): boolean {
    if (this.#signIns.has(user.mobile)) return false;
    this.#accounts.add(user);
    this.#signIns.set(user.mobile, { user, password });
    return true;
  }

  /**
   * Closes the account at its holder's request: its sign-in (number and password) and every token
   * it was issued go, so it can neither log in nor make a signed-in call, and so do the bank
   * account on file, the inbox and the operator's disabled mark, which serve an open account only.
   * Its money records (ledger, bets, orders, withdrawals) stay, as the law has an operator keep
   * them; what is still owed to it (a pending withdrawal, a pending bet) is settled on them.
   * Answers false, changing nothing, when the account is already closed.
   */
  closeAccount(user: User): boolean {
    if (this.#signIns.get(user.mobile)?.user !== user) return false;
    this.#signIns.delete(user.mobile);
    this.#tokens.dropAll(user);
    this.#bankAccounts.delete(user);
    this.#inboxes.delete(user);
    this.#disabledUsers.delete(user);
    return true;
  }

  /**
   * Every login gets its own token, good for 30 days from `issuedAt`; earlier ones stay valid,
   * as on several devices, up to five: a sixth login ends the oldest session.
   */
  issueToken(user: User, issuedAt: number): string {
    return this.#tokens.issue(user, issuedAt);
  }

  /** The user a bearer token was issued to, if the token is one of ours and still good at `now`. */
  userForToken(token: string, now: number): User | undefined {
    return this.#tokens.holderOf(token, now);
  }

  addMatch(match: Match): void {
    if (this.#matches.has(match.id)) throw new Error(`Match ${match.id} is already in the store`);
    this.#matches.set(match.id, match);
  }

  /** Every match, in the order they were added. */
  matches(): readonly Match[] {
    return [...this.#matches.values()];
  }

  findMatch(id: number): Match | undefined {
    return this.#matches.get(id);
  }

  /** Adds a question of a stored match; question and option ids are unique across the store. */
  addQuestion(question: Question): void {
    if (this.#matches.get(question.match.id) !== question.match) {
      throw new Error(`Question ${question.id} is for a match that is not in the store`);
    }
    if (this.#questions.has(question.id)) {
      throw new Error(`Question ${question.id} is already in the store`);
    }
    for (const option of question.options) {
      if (this.#options.has(option.id)) throw new Error(`Option ${option.id} is already taken`);
    }
    this.#questions.set(question.id, question);
    for (const option of question.options) this.#options.set(option.id, { question, option });
  }

  /** The match's questions, in the order they were added. */
  questionsOf(match: Match): readonly Question[] {
    return [...this.#questions.values()].filter((question) => question.match === match);
  }

  findQuestion(id: number): Question | undefined {
    return this.#questions.get(id);
  }

  /** An option with the question it answers. */
  findOption(id: number): { question: Question; option: BetOption } | undefined {
    return this.#options.get(id);
  }

  addBet(bet: NewBet): Bet {
    const stored = { ...bet, id: this.#bets.length + 1 };
    this.#bets.push(stored);
    return stored;
  }

  /** The user's bets, newest first; bets placed in the same millisecond, last placed first. */
  betsOf(user: User): readonly Bet[] {
    return this.#bets
      .filter((bet) => bet.user === user)
      .sort((a, b) => b.placedAt - a.placedAt || b.id - a.id);
  }

  betsOn(question: Question): readonly Bet[] {
    return this.#bets.filter((bet) => bet.question === question);
  }

  /**
   * The one way a balance changes: the movement becomes a ledger entry, and the balances are
   * worked out from the entries, so no balance can move without its entry or the other way
   * round. A debit that would take any balance below zero is a fault in the caller, which must
   * check first (in the same synchronous step, so that nothing runs between check and debit).
   */
  move(user: User, movement: Movement, at: number): LedgerEntry {
    if (!this.#accounts.has(user)) {
      throw new Error(`User ${user.mobile} is not in the store`);
    }
    const shares = sharesOf(movement.shares);
    const [first] = shares;
    if (first === undefined) throw new Error(`A ${movement.kind} must move some balance`);
    const balances = this.balancesOf(user);
    for (const [pocket, share] of shares) {
      if (!Number.isSafeInteger(share) || share === 0) {
        throw new Error(`A movement must be a whole, non-zero number of paise: ${share}`);
      }
      if (Math.sign(share) !== Math.sign(first[1])) {
        throw new Error(`A ${movement.kind} must move its balances one way`);
      }
      if (balances[pocket] + share < 0) {
        throw new Error(`A ${movement.kind} would take the ${pocket} below zero`);
      }
    }

    this.#lastEntryId += 1;
    const amount = shares.reduce((sum, [, share]) => sum + share, 0);
    const entry: LedgerEntry = { ...movement, amount, id: this.#lastEntryId, user, at };
    const entries = this.#ledgers.get(user);
    if (entries) entries.push(entry);
    else this.#ledgers.set(user, [entry]);
    return entry;
  }

  /**
   * The user's balances: the sum of their entries' shares, pocket by pocket. Worked out afresh
   * on every read (a player has few entries), so there is no second copy that could drift from
   * the ledger.
   */
  balancesOf(user: User): Balances {
    const sums = { wallet: 0, winning: 0, bonus: 0 };
    for (const entry of this.#ledgers.get(user) ?? []) {
      for (const [pocket, share] of sharesOf(entry.shares)) {
        sums[pocket] += share;
      }
    }
    return sums;
  }

  /** The user's ledger entries, newest first; entries of the same millisecond, last made first. */
  ledgerOf(user: User): readonly LedgerEntry[] {
    return [...(this.#ledgers.get(user) ?? [])].sort((a, b) => b.at - a.at || b.id - a.id);
  }

  addOrder(order: Order): void {
    if (this.#orders.has(order.id)) throw new Error(`Order ${order.id} is already in the store`);
    this.#orders.set(order.id, order);
  }

  findOrder(id: string): Order | undefined {
    return this.#orders.get(id);
  }

  /** Orders the gateway has not settled yet, oldest first. */
  pendingOrders(): readonly Order[] {
    return [...this.#orders.values()].filter((order) => order.status === 'PENDING');
  }

  /** The user's one bank account, if they have added one. */
  bankAccountOf(user: User): BankAccount | undefined {
    return this.#bankAccounts.get(user);
  }

  /** Puts the account on file for the user, in place of any earlier one. */
  setBankAccount(user: User, account: BankAccount): void {
    this.#bankAccounts.set(user, account);
  }

  /** Whether the operator has disabled the account (no account is, until then). */
  isDisabled(user: User): boolean {
    return this.#disabledUsers.has(user);
  }

  setDisabled(user: User, disabled: boolean): void {
    if (disabled) this.#disabledUsers.add(user);
    else this.#disabledUsers.delete(user);
  }

  /** The disabled accounts, in the order they were disabled. */
  disabledUsers(): readonly User[] {
    return [...this.#disabledUsers];
  }

  addWithdrawal(withdrawal: NewWithdrawal): Withdrawal {
    const stored = { ...withdrawal, id: this.#withdrawals.length + 1 };
    this.#withdrawals.push(stored);
    return stored;
  }

  findWithdrawal(id: number): Withdrawal | undefined {
    return this.#withdrawals[id - 1];
  }

  /** Withdrawals the operator has still to pay, oldest first. */
  pendingWithdrawals(): readonly Withdrawal[] {
    return this.#withdrawals.filter((withdrawal) => withdrawal.status === 'pending');
  }

  /** Adds a message to the user's inbox under the next serial number. */
  addInboxEntry(user: User, entry: NewInboxEntry): InboxEntry {
    if (this.findUser(user.mobile) !== user) {
      throw new Error(`User ${user.mobile} has no open account`);
    }
    this.#lastInboxSn += 1n;
    const stored = { ...entry, sn: this.#lastInboxSn };
    const entries = this.#inboxes.get(user);
    if (entries) entries.push(stored);
    else this.#inboxes.set(user, [stored]);
    return stored;
  }

  /** The user's inbox, newest first; entries of the same millisecond, last added first. */
  inboxOf(user: User): readonly InboxEntry[] {
    return [...(this.#inboxes.get(user) ?? [])].sort(
      (a, b) => b.createdAt - a.createdAt || (b.sn > a.sn ? 1 : -1),
    );
  }
}
