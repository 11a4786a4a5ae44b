import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

// Two ways to decode a body so that every number keeps the text the server wrote and every object
// has no prototype. They give the same values for every text (a property test holds them to it);
// the first is several times faster on long lists, and the second serves the rare text it cannot
// take. Both throw on a text that is not JSON.

/**
 * Decodes with the engine's own `JSON.parse`, keeping each number's text; `undefined` for a text
 * this way cannot take (one that holds the escape `\u0000`, see below, or one too long to scan).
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
  if (tagged === undefined) return undefined;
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

/**
 * From where it is set, past everything up to the next number: characters that start no number
 * or string, and whole strings (escapes and all). It stops at a number's first character, at a
 * string that never closes, or at the end. The engine's own matching does this many times faster
 * than a loop over the characters would.
 */
const UP_TO_A_NUMBER = /(?:[^"\-\d]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*")*/y;
/** From a number's second character, past the rest of the characters numbers are written with. */
const REST_OF_A_NUMBER = /[-+.\deE]*/y;
/** The whole grammar of a JSON number, so that nothing that is no number is ever tagged. */
const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
/** Whitespace and a colon: what follows a key. */
const BEFORE_A_COLON = /[ \t\n\r]*:/y;

/**
 * The text with every number that a double would not print back as written replaced by its tag,
 * those numbers' texts pushed on `written` in order; `undefined` for a text too long for the
 * engine's matching to follow. Strings are skipped whole. A run that is no JSON number, or stands
 * where a key should (before a colon), is left as it is for `JSON.parse` to refuse: a tag is a
 * string, and must never make a broken text valid.
 */
function tagUnprintedNumbers(text: string, written: string[]): string | undefined {
  const pieces: string[] = [];
  let copiedTo = 0;
  let at = 0;
  for (;;) {
    try {
      at = endOfMatch(UP_TO_A_NUMBER, text, at);
    } catch (error) {
      // The matching keeps a stack of its own, which a text of millions of short values without
      // a number between them can fill (some 16 MB of them).
      if (error instanceof RangeError) return undefined;
      throw error;
    }
    // The end, or a string that never closes: the text is read, or is for JSON.parse to refuse.
    if (at >= text.length || text[at] === '"') break;
    const end = endOfMatch(REST_OF_A_NUMBER, text, at + 1);
    const literal = text.slice(at, end);
    if (
      String(Number(literal)) !== literal &&
      NUMBER_LITERAL.test(literal) &&
      !followedByColon(text, end)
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

function followedByColon(text: string, at: number): boolean {
  BEFORE_A_COLON.lastIndex = at;
  return BEFORE_A_COLON.test(text);
}

/** Where `pattern` (sticky, and matching the empty text) stops when matched from `from`. */
function endOfMatch(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  pattern.test(text);
  return pattern.lastIndex;
}

/**
 * The parsed value with its numbers as `LosslessNumber`s (a printed double's text, or a tagged
 * number's own) and its objects without a prototype, changed in place. Texts, booleans and null
 * are left where they are: on a long list they are most of the values.
 */
function keepingNumberText(value: unknown, written: readonly string[]): unknown {
  if (typeof value === 'number') return new LosslessNumber(String(value));
  // The only strings it is handed are tags: "\u0000" and the number's place in `written`.
  if (typeof value === 'string') {
    return new LosslessNumber(written[Number(value.slice(1))] as string);
  }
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
