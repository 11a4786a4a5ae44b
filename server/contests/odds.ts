import { LosslessNumber } from 'lossless-json';
import type { Paise } from '../money';

/**
 * Odds exactly as the server writes them: a JSON number with its own digits (`2`, `1.8`, `2.0`)
 * or a text (`"2.50"`). The app tells these apart, so the digits are kept, never a float.
 */
export interface Odds {
  readonly writtenAs: 'number' | 'text';
  readonly digits: string;
}

const DECIMAL = /^([0-9]+)(?:\.([0-9]+))?$/;

export function numberOdds(digits: string): Odds {
  decimalRatio(digits);
  return { writtenAs: 'number', digits };
}

export function textOdds(digits: string): Odds {
  decimalRatio(digits);
  return { writtenAs: 'text', digits };
}

/** The value for an answer: a LosslessNumber writes its digits as they are, a text stays text. */
export function oddsForJson(odds: Odds): LosslessNumber | string {
  return odds.writtenAs === 'number' ? new LosslessNumber(odds.digits) : odds.digits;
}

/**
 * What a stake returns at these odds, stake included, in whole paise rounded down. Worked out on
 * the decimal's own digits as an integer ratio (2.50 is 250/100), so no float rounding creeps in.
 */
export function potentialWin(stake: Paise, odds: Odds): Paise {
  const { numerator, denominator } = decimalRatio(odds.digits);
  return Number((BigInt(stake) * numerator) / denominator);
}

function decimalRatio(digits: string): { numerator: bigint; denominator: bigint } {
  const match = DECIMAL.exec(digits);
  if (!match) throw new Error(`Odds must be a plain decimal, not "${digits}"`);
  const fraction = match[2] ?? '';
  return {
    numerator: BigInt(`${match[1]}${fraction}`),
    denominator: 10n ** BigInt(fraction.length),
  };
}
