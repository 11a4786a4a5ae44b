const DECIMAL = /^[+-]?[0-9]+(\.[0-9]+)?$/;

/** A decimal figure held exactly: `units` × 10^−`scale` (1200.50 is 120050 at scale 2). */
export interface ExactDecimal {
  readonly units: bigint;
  readonly scale: number;
}

/**
 * A figure's text read exactly, fraction and all ("1200.50", "1000", "-5"); blanks around it are
 * ignored. Anything else (a word, "1,200", "1e3", an empty text) gives null.
 */
export function parseDecimal(text: string): ExactDecimal | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const point = trimmed.indexOf('.');
  const fraction = point < 0 ? '' : trimmed.slice(point + 1);
  const whole = point < 0 ? trimmed : trimmed.slice(0, point);
  const digits = BigInt(whole.replace(/^[+-]/, '') + fraction);
  const negative = whole.startsWith('-');
  return { units: negative ? -digits : digits, scale: fraction.length };
}

/** Whether `whole` is below (−1), equal to (0) or above (1) `decimal`, exactly. */
export function compareWhole(whole: bigint, decimal: ExactDecimal): -1 | 0 | 1 {
  const scaled = whole * 10n ** BigInt(decimal.scale);
  if (scaled === decimal.units) return 0;
  return scaled < decimal.units ? -1 : 1;
}

/**
 * The whole units of a decimal, rounded down (towards minus infinity), so never more than it
 * holds: 150.99 gives 150, −0.50 gives −1.
 */
export function wholeUnitsDown(decimal: ExactDecimal): bigint {
  const unit = 10n ** BigInt(decimal.scale);
  // Division of bigints cuts towards zero: a negative fraction is one unit further down.
  const cut = decimal.units / unit;
  return cut * unit > decimal.units ? cut - 1n : cut;
}
