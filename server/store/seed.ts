import { hashPassword } from '../passwords';
import { Store } from './store';

/** The account `npm start` prints, so a demo can sign in at once. */
export interface DemoAccount {
  readonly mobile: string;
  readonly password: string;
  readonly name: string;
}

export async function seedStore(demo: DemoAccount): Promise<Store> {
  const store = new Store();
  store.addUser({
    mobile: demo.mobile,
    name: demo.name,
    password: await hashPassword(demo.password),
    balances: { wallet: 25_000, winning: 120_050, bonus: 5_000 },
  });
  return store;
}
