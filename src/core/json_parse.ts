import { JsonNumber } from './json_number';

// Decodes a body with the engine's own `JSON.parse`, so that every number keeps the text the
// server wrote and every object has no prototype. JSON.parse is several times faster than any
// reader written in script (and than a reviver, which is called for every value); what it
// cannot do by itself, keep a number's text, is arranged around it.

/**
 * The decoded value; throws on a text that is not JSON (a `SyntaxError`, or a `RangeError` for
 * nesting too deep to follow).
 *
 * A double carries the text of a number exactly when the number is written as JavaScript prints
 * it (50, 1.8, -7). Every other number (2.0, 1.80, 1e3, -0, an id beyond 2^53) is first replaced
 * in the text by a tagged string, U+0000 and its place in a side list of source texts; after the
 * parse each tagged string becomes that number again. A string value of the server's that itself
 * starts with U+0000 (written `"\u0000…`, the only way JSON can write that character) goes
 * into the side list too, so that no text of the server's is ever taken for a tag.
 */
export function parseKeepingNumberText(text: string): unknown {
  const sources: string[] = [];
  const parsed: unknown = JSON.parse(tagged(text, sources));
  return changes(parsed) ? keepingNumberText(parsed, sources) : parsed;
}

/** How a string that starts with U+0000 is written in a JSON text. */
const ESCAPED_TAG_START = '"\\u0000';

/**
 * A number that a double surely prints back as written, ended (no number character follows):
 * an integer of at most 15 digits (not -0), or a fraction of at most 15 digits in all that ends
 * in a digit other than 0 and is not below 0.000001 (which prints with an exponent). A decimal
 * of at most 15 significant digits is the one the nearest double prints as. Numbers outside this
 * are checked one by one; numbers inside it are most of a long list's, and so skipped by the
 * engine's matching rather than looked at in a loop.
 */
const PRINTED_NUMBER =
  '(?:-?[1-9]\\d{0,14}|0)(?![-+.\\deE])' +
  '|-?(?=[\\d.]{3,16}(?![-+.\\deE]))(?:[1-9]\\d*|0(?!\\.0{6}))\\.\\d*[1-9](?![-+.\\deE])';

/**
 * From where it is set, past everything up to the next number that may need its text kept:
 * characters that start no number or string, whole strings (escapes and all) but those that
 * start with U+0000, and numbers that print back as written. It stops at such a number's first
 * character, at such a string, at a string that never closes, or at the end. The engine's own
 * matching does this many times faster than a loop over the characters would.
 */
const UP_TO_A_NUMBER = new RegExp(
  `(?:[^"\\-\\d]+|"(?!\\\\u0000)[^"\\\\]*(?:\\\\[\\s\\S][^"\\\\]*)*"|${PRINTED_NUMBER})*`,
  'y',
);
/** The same, one run at a time: between two strings, and up to the next number. */
const PLAIN_RUN = /[^"\-\d]*/y;
/** From a number's second character, past the rest of the characters numbers are written with. */
const REST_OF_A_NUMBER = /[-+.\deE]*/y;
/** The whole grammar of a JSON number, so that nothing that is no number is ever tagged. */
const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
/** Whitespace and a colon: what follows a key. */
const BEFORE_A_COLON = /[ \t\n\r]*:/y;

/**
 * The text with every number that a double would not print back as written, and every string
 * value that starts with U+0000, replaced by its tag, their source texts pushed on `sources` in
 * order. Other strings are skipped whole. A run that is no JSON number, or anything that stands
 * where a key should (before a colon), is left as it is for `JSON.parse` to read or refuse: a tag
 * is a string, and must never make a broken text valid.
 */
function tagged(text: string, sources: string[]): string {
  const pieces: string[] = [];
  let copiedTo = 0;
  let at = 0;
  const tag = (end: number) => {
    pieces.push(text.slice(copiedTo, at), `"\\u0000${sources.length}"`);
    sources.push(text.slice(at, end));
    copiedTo = end;
  };
  for (;;) {
    at = upToANumber(text, at);
    if (at >= text.length) break;
    if (text[at] === '"') {
      // A string that starts with U+0000, or one that never closes (for JSON.parse to refuse).
      const end = endOfString(text, at);
      if (end === undefined) break;
      if (!followedByColon(text, end)) tag(end);
      at = end;
      continue;
    }
    const end = endOfMatch(REST_OF_A_NUMBER, text, at + 1);
    const literal = text.slice(at, end);
    if (
      String(Number(literal)) !== literal &&
      NUMBER_LITERAL.test(literal) &&
      !followedByColon(text, end)
    ) {
      tag(end);
    }
    at = end;
  }
  if (copiedTo === 0) return text;
  pieces.push(text.slice(copiedTo));
  return pieces.join('');
}

/** Where `UP_TO_A_NUMBER` stops when matched from `from`. */
function upToANumber(text: string, from: number): number {
  try {
    return endOfMatch(UP_TO_A_NUMBER, text, from);
  } catch (error) {
    // The matching keeps a stack of its own, which a text of millions of short values without a
    // number between them can fill (some 16 MB of them): then one run and one string at a time.
    if (!(error instanceof RangeError)) throw error;
    let at = from;
    for (;;) {
      at = endOfMatch(PLAIN_RUN, text, at);
      if (text[at] !== '"' || text.startsWith(ESCAPED_TAG_START, at)) return at;
      const end = endOfString(text, at);
      if (end === undefined) return at;
      at = end;
    }
  }
}

/** Just past the closing quote of the string that starts at `at`; undefined if it never closes. */
function endOfString(text: string, at: number): number | undefined {
  for (let index = at + 1; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code === 0x5c) index++;
    else if (code === 0x22) return index + 1;
  }
  return undefined;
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
 * The parsed value with its numbers as `JsonNumber`s (a printed double's text, or a tagged
 * number's own), its tagged strings back as they were, and its objects without a prototype,
 * changed in place. Other texts, booleans and null are left where they are: on a long list they
 * are most of the values.
 */
function keepingNumberText(value: unknown, sources: readonly string[]): unknown {
  if (typeof value === 'number') return new JsonNumber(String(value));
  // The only strings it is handed are tags: U+0000 and the place of the source in `sources`.
  if (typeof value === 'string') {
    const source = sources[Number(value.slice(1))] as string;
    return source.startsWith('"') ? JSON.parse(source) : new JsonNumber(source);
  }
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const item: unknown = value[index];
      if (changes(item)) value[index] = keepingNumberText(item, sources);
    }
    return value;
  }
  // JSON.parse makes "__proto__" an own key like any other; without a prototype, assigning to
  // it can only ever set that key.
  const object: Record<string, unknown> = Object.setPrototypeOf(value as object, null);
  for (const key in object) {
    const item = object[key];
    if (changes(item)) object[key] = keepingNumberText(item, sources);
  }
  return object;
}

/** A number, a tag, a list or an object: what `keepingNumberText` changes. */
function changes(value: unknown): boolean {
  if (typeof value === 'string') return value.charCodeAt(0) === 0;
  return typeof value === 'number' || (typeof value === 'object' && value !== null);
}
