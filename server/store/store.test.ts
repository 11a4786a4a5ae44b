import { describe, expect, it } from 'vitest';
import { hashPassword } from '../passwords';
import { Store } from './store';

describe('Store', () => {
  it('maps each issued token to its user and knows no other token', async () => {
    const store = new Store();
    const user = {
      mobile: '9000000001',
      name: 'Asha',
      password: await hashPassword('secret99'),
      balances: { wallet: 0, winning: 0, bonus: 0 },
    };
    store.addUser(user);
    const first = store.issueToken(user);
    const second = store.issueToken(user);

    expect(first).not.toBe(second);
    expect(store.userForToken(first)).toBe(user);
    expect(store.userForToken(second)).toBe(user);
    expect(store.userForToken('')).toBeUndefined();
    expect(store.userForToken(first.slice(0, -1))).toBeUndefined();
    expect(first).not.toContain(user.mobile);
  });
});
