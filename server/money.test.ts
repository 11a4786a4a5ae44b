import { describe, expect, it } from 'vitest';
import { rupeesText } from './money';

describe('rupeesText', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [50, '0.50'],
    [25_000, '250.00'],
    [120_050, '1200.50'],
    [150_050, '1500.50'],
    [10_000_000, '100000.00'],
    [-5, '-0.05'],
    [-27_750, '-277.50'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('writes %i paise as "%s"', (paise, text) => {
    expect(rupeesText(paise)).toBe(text);
  });

  it.each([0.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %d paise', (paise) => {
    expect(() => rupeesText(paise)).toThrow(/whole number of paise/);
  });
});
