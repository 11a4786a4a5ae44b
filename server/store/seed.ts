import { seedSlate } from '../contests/slate';
import { hashPassword } from '../passwords';
import { seedDemoInbox } from './demo-inbox';
import { seedDemoLedger } from './demo-ledger';
import { Store } from './store';

/** The account `npm start` prints, so a demo can sign in at once. */
export interface DemoAccount {
  readonly mobile: string;
  readonly password: string;
  readonly name: string;
}

/**
 * The demo account and the contest slate laid out around `startedAt` (epoch ms), with the
 * account's bets, money history and inbox.
 */
export async function seedStore(demo: DemoAccount, startedAt: number): Promise<Store> {
  const store = new Store();
  const player = { mobile: demo.mobile, name: demo.name };
  store.addUser(player, await hashPassword(demo.password));
  seedSlate(store, startedAt, player);
  seedDemoLedger(store, player, startedAt);
  seedDemoInbox(store, player, startedAt);
  return store;
}
