import { JsonNumber } from './json_number';
import { parseKeepingNumberText } from './json_parse';

export { JsonNumber };

/**
 * A decoded JSON value that keeps what the server wrote: numbers stay as their original text
 * (`2` and `2.0` are different, 64-bit ids keep every digit).
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

/** The server's answer does not have the shape the app reads; the message says what is wrong. */
export class AnswerFormatError extends Error {
  override readonly name = 'AnswerFormatError';
}

/**
 * Decodes a body text; a body that is not JSON throws an `AnswerFormatError`.
 *
 * Objects come back without a prototype, so that reading a key sees only what the server sent:
 * `answer.constructor` or `answer.toString` is a missing key, not a function of every object.
 * A repeated key keeps its last value, as every platform JSON reader does.
 */
export function decodeJson(text: string): JsonValue {
  try {
    return parseKeepingNumberText(text) as JsonValue;
  } catch {
    // Whatever the decoder's complaint (a syntax error, nesting too deep to follow), the answer
    // cannot be read.
    throw new AnswerFormatError('The server sent an answer that is not valid JSON');
  }
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber;
}

const INTEGER_LITERAL = /^-?\d+$/;

export function isJsonInteger(value: unknown): value is JsonNumber {
  return isJsonNumber(value) && INTEGER_LITERAL.test(value.value);
}

/**
 * The text form of a value, as balances and settings are stored and shown: a text unchanged, an
 * integer in decimal (every digit kept), a fraction in its shortest form with at least one digit
 * after the point (1.80 → "1.8", 2.0 → "2.0"), and null or a missing value as "null".
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isJsonNumber(value)) return numberTextForm(value.value);
  return encodeJson(value) ?? 'null';
}

/**
 * A value as JSON text, each `JsonNumber` written as the server wrote it and a bigint in
 * decimal; undefined for what JSON cannot hold (undefined, a function). A list holds such a
 * value as null, an object leaves its key out; an object with `toJSON` is written as what that
 * gives (a date as its text). Throws on a structure that contains itself.
 */
export function encodeJson(value: unknown): string | undefined {
  if (value instanceof JsonNumber) return value.value;
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) {
    return `[${value.map((item) => encodeJson(item) ?? 'null').join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as { toJSON?: () => unknown; [key: string]: unknown };
    if (typeof record.toJSON === 'function') return encodeJson(record.toJSON());
    const entries: string[] = [];
    for (const key of Object.keys(record)) {
      const item = encodeJson(record[key]);
      if (item !== undefined) entries.push(`${JSON.stringify(key)}:${item}`);
    }
    return `{${entries.join(',')}}`;
  }
  // A text, a boolean, null, a double; undefined for undefined, a function or a symbol.
  return JSON.stringify(value);
}

function numberTextForm(literal: string): string {
  if (INTEGER_LITERAL.test(literal)) return BigInt(literal).toString();
  const fraction = Number(literal);
  if (Object.is(fraction, -0)) return '-0.0';
  const shortest = String(fraction);
  return /[.eIN]/.test(shortest) ? shortest : `${shortest}.0`;
}

// The three success tests the endpoints use. They differ on purpose: each endpoint keeps its own.

/** Passes when the value's text form is `expected`: the number 1 and the text "1" both pass "1". */
export function textFormIs(value: JsonValue | undefined, expected: string): boolean {
  return textForm(value) === expected;
}

/** Passes only for the JSON text `expected` itself: the number 1 fails "1". */
export function textIs(value: JsonValue | undefined, expected: string): boolean {
  return value === expected;
}

/** Passes only for the JSON boolean true: the text "true" and the number 1 fail. */
export function isTrue(value: JsonValue | undefined): boolean {
  return value === true;
}

/** The text form of a value, or `fallback` when it is missing or null (shown as a default). */
export function textFormOr(value: JsonValue | undefined, fallback: string): string {
  return isAbsent(value) ? fallback : textForm(value);
}

/** Missing or null: what every reader's "when missing" default stands in for. */
export function isAbsent(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

/** A JSON object (a number is kept as an object of its own, its text, and is no record). */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !isJsonNumber(value)
  );
}

// Readers for the shapes the app relies on. Each throws an AnswerFormatError naming the problem.

export function asObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) {
    throw new AnswerFormatError(`The server's answer is ${describeKind(value)}, not an object`);
  }
  return value;
}

/** A key that must be present and hold text. */
export function requireText(object: JsonObject, key: string): string {
  return expectText(present(object, key), key);
}

/** A key that may be missing or null; when present it must hold text. */
export function optionalText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  return expectText(value, key);
}

/**
 * A key that must hold a JSON integer, as an exact value: ids beyond 2^53 keep every digit, and
 * two reads of the same id are equal (`===`, and as keys of a `Map`).
 */
export function requireInteger(object: JsonObject, key: string): bigint {
  return expectInteger(present(object, key), key);
}

/** A key that may be missing or null; when present it must hold a JSON integer. */
export function optionalInteger(object: JsonObject, key: string): bigint | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  return expectInteger(value, key);
}

/** A list that may be missing or null, which counts as empty; anything else but a list fails. */
export function optionalList(object: JsonObject, key: string): JsonValue[] {
  const value = object[key];
  if (value === undefined || value === null) return [];
  return expectList(value, key);
}

/** A list that must be there: missing, null or anything else but a list fails. */
export function requireList(object: JsonObject, key: string): JsonValue[] {
  return expectList(present(object, key), key);
}

/** The value of a key that must be there; missing or null fails. */
function present(object: JsonObject, key: string): JsonValue {
  const value = object[key];
  if (value === undefined || value === null) {
    throw new AnswerFormatError(`The server's answer has no ${key}`);
  }
  return value;
}

function expectInteger(value: JsonValue, key: string): bigint {
  if (!isJsonInteger(value)) {
    const kind = isJsonNumber(value) ? `the number ${value.value}` : describeKind(value);
    throw new AnswerFormatError(
      `The server's answer has ${kind} for ${key} where a whole number was expected`,
    );
  }
  return BigInt(value.value);
}

function expectList(value: JsonValue, key: string): JsonValue[] {
  if (!Array.isArray(value)) {
    throw new AnswerFormatError(
      `The server's answer has ${describeKind(value)} for ${key} where a list was expected`,
    );
  }
  return value;
}

function expectText(value: JsonValue, key: string): string {
  if (typeof value !== 'string') {
    throw new AnswerFormatError(
      `The server's answer has ${describeKind(value)} for ${key} where text was expected`,
    );
  }
  return value;
}

function describeKind(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (isJsonNumber(value)) return 'a number';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}
