import { describe, expect, it } from 'vitest';
import { compareWhole, parseDecimal } from '../decimal_text';

describe('parseDecimal and compareWhole', () => {
  it.each([
    [1200n, '1200.50', -1],
    [1201n, '1200.50', 1],
    [1200n, '1200.5', -1],
    [1000n, '1000', 0],
    [1000n, '1000.00', 0],
    [1501n, ' 1500 ', 1],
    [-5n, '-5', 0],
    [8n, '+7.25', 1],
    [-8n, '-7.25', -1],
    // Beyond 2^53 every digit still counts.
    [9007199254740993n, '9007199254740993.01', -1],
  ])('%s against %j compares as %i', (whole, text, expected) => {
    const decimal = parseDecimal(text);
    expect(decimal).not.toBeNull();
    expect(compareWhole(whole, decimal ?? { units: 0n, scale: 0 })).toBe(expected);
  });

  it.each(['', 'Not Set', '1,200.50', '1e3', '12.', '.5', 'null', '₹100'])(
    '%j is no figure',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );
});
