import type { NewInboxEntry, Store, User } from './store';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The demo player's inbox up to `startedAt`: what such an app sends over a week, in step with
 * the demo's ledger and slate (the welcome bonus, a deposit, a settled match, the live match).
 * Three carry a banner from the asset folder, two none. Added oldest first, so serial numbers
 * grow with time, as they would have on a real server.
 */
export function seedDemoInbox(store: Store, player: User, startedAt: number): void {
  const now = Math.floor(startedAt / MINUTE) * MINUTE;
  const entries: readonly NewInboxEntry[] = [
    {
      title: 'Welcome bonus credited',
      msg: '₹50 has been added to your bonus balance. Welcome to KVR Ravu: make your first prediction today!',
      image: 'welcome-bonus.svg',
      createdAt: now - 7 * DAY + MINUTE,
    },
    {
      title: 'Weekend offer: add ₹500',
      msg: 'Top up your wallet over UPI in seconds and get set for the weekend’s big matches.',
      image: 'deposit-offer.svg',
      createdAt: now - 4 * DAY - 2 * HOUR,
    },
    {
      title: 'Scheduled maintenance',
      msg: 'KVR Ravu will be unavailable tonight from 02:00 to 02:30 IST for an upgrade. Your balances and bets are safe.',
      image: null,
      createdAt: now - 2 * DAY - 6 * HOUR,
    },
    {
      title: 'Match 12 is settled',
      msg: 'Kolkata Tigers beat Hyderabad Hawks. "Who will win the match?" is settled: see My Bets for your results.',
      image: null,
      createdAt: now - 24 * HOUR + 5 * MINUTE,
    },
    {
      title: 'Mumbai v Chennai: questions are open',
      msg: 'Match 14 at the Wankhede starts soon. Call the toss, the winner and the top scorer, and win up to ₹10,000.',
      image: 'big-match.svg',
      createdAt: now - 3 * HOUR,
    },
  ];
  for (const entry of entries) store.addInboxEntry(player, entry);
}
