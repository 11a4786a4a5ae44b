import { seedSlate } from '../contests/slate';
import { hashPassword } from '../passwords';
import { Store } from './store';

/** The account `npm start` prints, so a demo can sign in at once. */
export interface DemoAccount {
  readonly mobile: string;
  readonly password: string;
  readonly name: string;
}

/** The demo account and the contest slate laid out around `startedAt` (epoch ms). */
export async function seedStore(demo: DemoAccount, startedAt: number): Promise<Store> {
  const store = new Store();
  const player = {
    mobile: demo.mobile,
    name: demo.name,
    password: await hashPassword(demo.password),
    balances: { wallet: 25_000, winning: 120_050, bonus: 5_000 },
  };
  store.addUser(player);
  seedSlate(store, startedAt, player);
  return store;
}
