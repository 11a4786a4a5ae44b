import { describe, expect, it } from 'vitest';
import { drawStake } from './ledger';

// The demo's split: ₹250.00 deposited, ₹50.00 bonus, ₹1200.50 won; ₹1500.50 in all.
const DEMO = { wallet: 25_000, bonus: 5_000, winning: 120_050 };

describe('drawStake', () => {
  it.each([
    ['within the deposits', DEMO, 10_000, { wallet: 10_000 }],
    ['past the deposits, into the bonus', DEMO, 30_000, { wallet: 25_000, bonus: 5_000 }],
    [
      'past the bonus, into the winnings, to the paisa',
      DEMO,
      40_001,
      { wallet: 25_000, bonus: 5_000, winning: 10_001 },
    ],
    ['everything there is', DEMO, 150_050, { wallet: 25_000, bonus: 5_000, winning: 120_050 }],
    ['from winnings alone', { wallet: 0, bonus: 0, winning: 500 }, 500, { winning: 500 }],
    [
      'past an empty bonus',
      { wallet: 100, bonus: 0, winning: 500 },
      300,
      { wallet: 100, winning: 200 },
    ],
  ])('draws a stake %s', (_case, balances, stake, shares) => {
    expect(drawStake(balances, stake)).toEqual(shares);
  });

  it('draws nothing when all the balances together fall short', () => {
    expect(drawStake(DEMO, 150_051)).toBeNull();
    expect(drawStake({ wallet: 0, bonus: 0, winning: 0 }, 1)).toBeNull();
  });
});
