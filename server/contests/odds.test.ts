import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { numberOdds, oddsForJson, potentialWin, textOdds } from './odds';

describe('potentialWin', () => {
  it.each([
    // stake in paise, odds as written, win in paise
    [25_000, '2.50', 62_500],
    [10_000, '2', 20_000],
    [10_000, '2.0', 20_000],
    // A float product is 114.99999999999999 here: the decimal's own digits give 115.
    [100, '1.15', 115],
    [100, '1.005', 100],
    [33, '1.8', 59],
    [99_999, '3.25', 324_996],
    [9_999_999_900, '12', 119_999_998_800],
  ])('%i paise at %s returns %i paise, rounded down', (stake, digits, win) => {
    expect(potentialWin(stake, textOdds(digits))).toBe(win);
    expect(potentialWin(stake, numberOdds(digits))).toBe(win);
  });

  it.each(['', '1e3', '-2', '2.', '.5', '1,5', ' 2'])('refuses odds written as "%s"', (digits) => {
    expect(() => numberOdds(digits)).toThrow('Odds must be a plain decimal');
  });
});

describe('oddsForJson', () => {
  it('writes number odds with their own digits and text odds as text', () => {
    const written = ['2', '1.8', '2.0'].map((digits) => oddsForJson(numberOdds(digits)));
    expect(stringify([...written, oddsForJson(textOdds('2.50'))])).toBe('[2,1.8,2.0,"2.50"]');
  });
});
