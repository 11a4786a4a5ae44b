const WHOLE_NUMBER = /^[+-]?[0-9]+$/;
const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

/**
 * A stored text read as a whole number, the way the app reads every stored figure: surrounding
 * blanks are ignored and a sign is allowed; anything else (a fraction such as 150.50, a word, a
 * figure beyond 64 bits) is no whole number, and gives null.
 */
export function parseWholeNumber(text: string): bigint | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = BigInt(trimmed);
  return value >= MIN_INT64 && value <= MAX_INT64 ? value : null;
}
