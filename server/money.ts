/**
 * Amounts are kept as whole paise so sums and differences stay exact; they become rupees only
 * when written into an answer.
 */
export type Paise = number;

/**
 * Rupees as a JSON number: 120050 paise is written as 1200.5, 25000 as 250. Division by 100 is
 * correctly rounded and JSON writes the shortest text that reads back the same, so the output is
 * always the plain two-place decimal.
 */
export function rupeesFromPaise(amount: Paise): number {
  return amount / 100;
}

/**
 * Rupees as text with exactly two decimals: 120050 paise is "1200.50", 25000 is "250.00", -5 is
 * "-0.05". Written from the whole paise, never through a fraction, so no rounding can show.
 */
export function rupeesText(amount: Paise): string {
  if (!Number.isSafeInteger(amount)) throw new Error(`Not a whole number of paise: ${amount}`);
  const whole = Math.abs(amount);
  const paise = String(whole % 100).padStart(2, '0');
  return `${amount < 0 ? '-' : ''}${Math.floor(whole / 100)}.${paise}`;
}
