import type { Paise } from '../money';

/** Nine digits (up to ₹99,99,99,999) keep every amount in paise a safe integer with room to add. */
const MAX_DIGITS = 9;

export type AmountReading = { readonly paise: Paise } | { readonly problem: string };

/**
 * A whole number of rupees above zero, written in ASCII digits only ("250"): no sign, no decimal
 * point, no separators, so "250.5" is refused rather than rounded.
 */
export function readWholeRupees(text: string): AmountReading {
  if (text === '') return { problem: 'Enter an amount' };
  if (!/^[0-9]+$/.test(text)) return { problem: 'Enter the amount in whole rupees, digits only' };
  const rupees = Number(text);
  if (rupees === 0) return { problem: 'The amount must be more than ₹0' };
  if (text.replace(/^0+/, '').length > MAX_DIGITS) return { problem: 'That amount is too large' };
  return { paise: rupees * 100 };
}

/** An id as the app sends it: digits only; anything else names nothing. */
export function readId(text: string): number | undefined {
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : undefined;
}
