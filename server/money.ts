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
