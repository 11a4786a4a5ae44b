import { describe, expect, it } from 'vitest';
import { hashPassword } from '../passwords';
import { adminCredit, betStake, betWinnings, deposit, welcomeBonus } from './ledger';
import { Store } from './store';

async function storeWithUser() {
  const store = new Store();
  const user = { mobile: '9000000001', name: 'Asha' };
  store.addUser(user, await hashPassword('secret99'));
  return { store, user };
}

describe('Store', () => {
  it('maps each issued token to its user and knows no other token', async () => {
    const { store, user } = await storeWithUser();
    const first = store.issueToken(user, 0);
    const second = store.issueToken(user, 0);

    expect(first).not.toBe(second);
    expect(store.userForToken(first, 0)).toBe(user);
    expect(store.userForToken(second, 0)).toBe(user);
    expect(store.userForToken('', 0)).toBeUndefined();
    expect(store.userForToken(first.slice(0, -1), 0)).toBeUndefined();
    expect(first).not.toContain(user.mobile);
  });
});

describe('ledger', () => {
  it('starts a user at zero and adds up their entries, pocket by pocket', async () => {
    const { store, user } = await storeWithUser();
    expect(store.balancesOf(user)).toEqual({ wallet: 0, winning: 0, bonus: 0 });
    expect(store.ledgerOf(user)).toEqual([]);

    store.move(user, welcomeBonus(5_000), 1_000);
    store.move(user, deposit(20_000), 2_000);
    store.move(user, adminCredit(1_000), 2_000);
    store.move(user, betStake('Who will win the match?', { wallet: 15_000 }), 3_000);
    store.move(user, betWinnings('Who will win the match?', 27_750), 4_000);
    // One stake on three balances is one entry of the whole stake.
    store.move(user, betStake('Top scorer?', { wallet: 6_000, bonus: 1_000, winning: 750 }), 5_000);

    expect(store.balancesOf(user)).toEqual({ wallet: 0, winning: 27_000, bonus: 4_000 });
    // Newest first; the two entries of one millisecond, the last one made first.
    expect(store.ledgerOf(user).map((entry) => [entry.remark, entry.amount, entry.at])).toEqual([
      ['Bet on Top scorer?', -7_750, 5_000],
      ['Winnings: Who will win the match?', 27_750, 4_000],
      ['Bet on Who will win the match?', -15_000, 3_000],
      ['Added by admin', 1_000, 2_000],
      ['Deposit via UPI', 20_000, 2_000],
      ['Welcome bonus', 5_000, 1_000],
    ]);
  });

  it('refuses a movement that would take any balance below zero, a zero or fractional share, shares going both ways or none, and a stranger, and records none of them', async () => {
    const { store, user } = await storeWithUser();
    store.move(user, deposit(10_000), 1_000);
    store.move(user, welcomeBonus(500), 1_000);
    const stranger = { ...user };
    const mixed = { ...deposit(100), shares: { wallet: 100, bonus: -100 } };

    expect(() => store.move(user, betStake('Toss?', { wallet: 10_001 }), 2_000)).toThrow(
      /wallet below zero/,
    );
    expect(() =>
      store.move(user, betStake('Toss?', { wallet: 10_000, bonus: 501 }), 2_000),
    ).toThrow(/bonus below zero/);
    expect(() => store.move(user, deposit(0), 2_000)).toThrow(/non-zero/);
    expect(() => store.move(user, deposit(10.5), 2_000)).toThrow(/whole/);
    expect(() => store.move(user, mixed, 2_000)).toThrow(/one way/);
    expect(() => store.move(user, betStake('Toss?', {}), 2_000)).toThrow(/some balance/);
    expect(() => store.move(stranger, deposit(100), 2_000)).toThrow(/not in the store/);

    expect(store.balancesOf(user)).toEqual({ wallet: 10_000, winning: 0, bonus: 500 });
    expect(store.ledgerOf(user)).toHaveLength(2);
    // The whole balance can be spent.
    store.move(user, betStake('Toss?', { wallet: 10_000, bonus: 500 }), 2_000);
    expect(store.balancesOf(user)).toEqual({ wallet: 0, winning: 0, bonus: 0 });
  });
});
