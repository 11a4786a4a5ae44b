/*
 * Checks the charge and payout texts of a withdrawal in two ways: against a table of fixed
 * amounts, one negative and one too large for a double, and against floating-point arithmetic on
 * random whole amounts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { withdrawalFigures } from '../withdrawal_figures';

describe('withdrawalFigures', () => {
  it.each([
    [1001n, '1001', '20.02', '980.98'],
    [1000n, '1000', '20.00', '980.00'],
    [1n, '1', '0.02', '0.98'],
    [1500n, '1500', '30.00', '1470.00'],
    [-5n, '-5', '-0.10', '-4.90'],
    // Far beyond what a double holds exactly: still to the paisa.
    [
      9223372036854775807n,
      '9223372036854775807',
      '184467440737095516.14',
      '9038904596117680290.86',
    ],
  ])('%s rupees: ₹%s, charge ₹%s, payout ₹%s', (amount, shown, charge, total) => {
    expect(withdrawalFigures(amount)).toEqual({ amount: shown, charge, total });
  });

  it('gives the texts of the double-precision reckoning, (amount × 2) ÷ 100 and the rest, for every amount a double holds to the paisa', () => {
    // Up to 10^12 either way, a double's error stays far below half a paisa, so toFixed(2) lands
    // on the exact text: 1001 gives 20.02 and 980.98. Much wider bounds would make the expected
    // values themselves inexact.
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }), (amount) => {
        const charge = (Number(amount) * 2) / 100;
        const total = Number(amount) - charge;
        expect(withdrawalFigures(amount)).toEqual({
          amount: amount.toString(),
          charge: charge.toFixed(2),
          total: total.toFixed(2),
        });
      }),
      { numRuns: 2000 },
    );
  });
});
