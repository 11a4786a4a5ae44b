import type { Paise } from '../money';
import { betStake, betWinnings, deposit, drawStake, type Movement, welcomeBonus } from './ledger';
import type { Store, User } from './store';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const rupees = (amount: number): Paise => Math.round(amount * 100);

/**
 * A step of the demo's history: a movement, or a stake, drawn as any bet's is from the balances
 * of that moment.
 */
type Step = { readonly at: number } & (
  | { readonly movement: Movement }
  | { readonly stake: Paise; readonly question: string }
);

/**
 * The demo player's money history up to `startedAt`, written into the ledger so that it adds up
 * to the balances the demo shows: ₹250.00 deposited, ₹1200.50 won, ₹50.00 bonus. It holds the
 * stakes and winnings of the bets already seeded for the player (call it after the slate), and
 * around them a sign-up bonus, deposits, and two bets from the week before, whose match has
 * left the slate: the transaction list reaches further back than the bet history.
 */
export function seedDemoLedger(store: Store, player: User, startedAt: number): void {
  const now = Math.floor(startedAt / MINUTE) * MINUTE;
  const history: Step[] = [
    { at: now - 7 * DAY, movement: welcomeBonus(rupees(50)) },
    { at: now - 7 * DAY + 5 * MINUTE, movement: deposit(rupees(500)) },
    // ₹225 on the underdog at 2.78 paid ₹625.50; ₹55 on the sixes was lost.
    { at: now - 6 * DAY, question: 'Who will win the match?', stake: rupees(225) },
    { at: now - 6 * DAY + HOUR, question: 'Total sixes in the match?', stake: rupees(55) },
    {
      at: now - 6 * DAY + 4 * HOUR,
      movement: betWinnings('Who will win the match?', rupees(625.5)),
    },
    { at: now - 4 * DAY, movement: deposit(rupees(1000)) },
    { at: now - 3 * HOUR, movement: deposit(rupees(500)) },
  ];
  for (const bet of store.betsOf(player)) {
    history.push({ at: bet.placedAt, question: bet.question.text, stake: bet.stake });
    if (bet.status === 'won') {
      // Paid when the match ended and its questions were settled.
      history.push({
        at: bet.question.match.endsAt,
        movement: betWinnings(bet.question.text, bet.potentialWin),
      });
    }
  }
  // In time order, so the ledger never shows a balance below zero on the way.
  history.sort((a, b) => a.at - b.at);
  for (const step of history) {
    store.move(player, 'movement' in step ? step.movement : stakeOf(store, player, step), step.at);
  }
}

function stakeOf(
  store: Store,
  player: User,
  { question, stake }: { question: string; stake: Paise },
) {
  const drawn = drawStake(store.balancesOf(player), stake);
  if (!drawn) {
    throw new Error(`The demo's balances cannot cover its ₹${stake / 100} bet on ${question}`);
  }
  return betStake(question, drawn);
}
