import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

// Two ways to decode a body so that every number keeps the text the server wrote and every object
// has no prototype. They give the same values for every text (a property test holds them to it);
// the first is several times faster on long lists, and the second serves the rare text it cannot
// take. Both throw on a text that is not JSON.

/**
 * Decodes with the engine's own `JSON.parse`, keeping each number's text; `undefined` for a text
 * this way cannot take (one that holds the escape `\u0000`, see below).
 *
 * A double carries the text of a number exactly when the number is written as JavaScript prints
 * it (50, 1.8, -7). Every other number (2.0, 1.80, 1e3, -0, an id beyond 2^53) is first replaced
 * in the text by a tagged string, "\u0000" and its place in a side list of texts; after the parse
 * each tagged string becomes that number again. The tag cannot be mistaken for a text of the
 * server's, since a text holding it is taken by the other decoder.
 */
export function decodeWithNativeParser(text: string): unknown {
  if (text.includes(TAG_ESCAPE)) return undefined;
  const written: string[] = [];
  const tagged = tagUnprintedNumbers(text, written);
  const parsed: unknown = JSON.parse(tagged);
  return changes(parsed) ? keepingNumberText(parsed, written) : parsed;
}

/** Decodes with lossless-json, which keeps each number's text itself. */
export function decodeWithLosslessJson(text: string): unknown {
  // A repeated key keeps its last value, as every platform JSON reader does.
  return parse(text, withoutPrototype, { onDuplicateKey: ({ newValue }) => newValue });
}

function withoutPrototype(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  if (isLosslessNumber(value)) return value;
  // Assigning to an object without a prototype makes "__proto__" an ordinary key too.
  return Object.assign(Object.create(null), value);
}

/**
 * A tagged number's string starts with the character U+0000, which a JSON text can only write as
 * this escape (a raw control character is refused).
 */
const TAG_ESCAPE = '\\u0000';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const COLON = 0x3a;

/** The whole grammar of a JSON number, so that nothing that is no number is ever tagged. */
const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * The text with every number that a double would not print back as written replaced by its tag,
 * those numbers' texts pushed on `written` in order. Strings are skipped whole. A run that is no
 * JSON number, or stands where a key should (before a colon), is left as it is for `JSON.parse`
 * to refuse: a tag is a string, and must never make a broken text valid.
 */
function tagUnprintedNumbers(text: string, written: string[]): string {
  const pieces: string[] = [];
  let copiedTo = 0;
  let at = 0;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = afterString(text, at);
      continue;
    }
    if (code !== MINUS && !isDigit(code)) {
      at++;
      continue;
    }
    const end = endOfNumberRun(text, at);
    const literal = text.slice(at, end);
    if (
      String(Number(literal)) !== literal &&
      NUMBER_LITERAL.test(literal) &&
      !beforeColon(text, end)
    ) {
      pieces.push(text.slice(copiedTo, at), `"${TAG_ESCAPE}${written.length}"`);
      written.push(literal);
      copiedTo = end;
    }
    at = end;
  }
  if (copiedTo === 0) return text;
  pieces.push(text.slice(copiedTo));
  return pieces.join('');
}

/** Where the string opening at `start` ends; the text's end for one that never closes. */
function afterString(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote === -1) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** The end of a run of the characters a number is written with (digits, "-", "+", ".", "e"). */
function endOfNumberRun(text: string, start: number): number {
  let end = start + 1;
  while (end < text.length && isNumberCharacter(text.charCodeAt(end))) end++;
  return end;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isNumberCharacter(code: number): boolean {
  // Digits, "+", "-", ".", "E" and "e".
  return (
    isDigit(code) || code === 0x2b || code === MINUS || code === 0x2e || (code | 0x20) === 0x65
  );
}

function beforeColon(text: string, at: number): boolean {
  let next = at;
  while (isJsonWhitespace(text.charCodeAt(next))) next++;
  return text.charCodeAt(next) === COLON;
}

function isJsonWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/**
 * The parsed value with its numbers as `LosslessNumber`s (a printed double's text, or a tagged
 * number's own) and its objects without a prototype, changed in place. Texts, booleans and null
 * are left where they are: on a long list they are most of the values.
 */
function keepingNumberText(value: unknown, written: readonly string[]): unknown {
  if (typeof value === 'number') return new LosslessNumber(String(value));
  if (typeof value === 'string')
    return new LosslessNumber(written[Number(value.slice(1))] as string);
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const item: unknown = value[index];
      if (changes(item)) value[index] = keepingNumberText(item, written);
    }
    return value;
  }
  // JSON.parse makes "__proto__" an own key like any other; without a prototype, assigning to
  // it can only ever set that key.
  const object: Record<string, unknown> = Object.setPrototypeOf(value as object, null);
  for (const key in object) {
    const item = object[key];
    if (changes(item)) object[key] = keepingNumberText(item, written);
  }
  return object;
}

/** A number, a tagged number's string, a list or an object: what `keepingNumberText` changes. */
function changes(value: unknown): boolean {
  if (typeof value === 'string') return value.charCodeAt(0) === 0;
  return typeof value === 'number' || (typeof value === 'object' && value !== null);
}
