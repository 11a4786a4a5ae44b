import fc from 'fast-check';
import { isLosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonNumber, type JsonValue } from '../json';
import { parseKeepingNumberText } from '../json_parse';

/**
 * The yardstick: lossless-json, a reader written in script that keeps every number's text
 * itself, with objects made without a prototype and a repeated key keeping its last value.
 */
function decodeWithLosslessJson(text: string): unknown {
  return parse(
    text,
    (_key, value) =>
      value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)
        ? value
        : Object.assign(Object.create(null), value),
    { onDuplicateKey: ({ newValue }) => newValue },
  );
}

/**
 * A decoded value spelled out, so that two decodings can be compared whole: each number by its
 * text, each object by its keys in order and whether it has a prototype.
 */
function spelledOut(value: unknown): unknown {
  if (isJsonNumber(value) || isLosslessNumber(value)) return { number: value.value };
  if (typeof value === 'number') return { doubleLeftIn: value };
  if (Array.isArray(value)) return value.map(spelledOut);
  if (value !== null && typeof value === 'object') {
    return {
      prototype: Object.getPrototypeOf(value) === null ? 'none' : 'some',
      entries: Object.keys(value).map((key) => [key, spelledOut(value[key as keyof typeof value])]),
    };
  }
  return value;
}

/** What a decoder makes of a text: the value spelled out, or that it refused the text. */
function outcome(decode: (text: string) => unknown, text: string): unknown {
  try {
    return spelledOut(decode(text));
  } catch {
    return 'refused';
  }
}

const whitespace = fc.constantFrom('', ' ', '\n', '\t ', '\r\n  ');

/** Numbers as servers write them: printed as a double would be, and every other spelling. */
const numberText = fc.oneof(
  fc.constantFrom('0', '-0', '2', '2.0', '1.80', '150.5', '-0.0', '1e3', '1E-7', '1e+21', '1e400'),
  fc.constantFrom('9007199254740993', '9223372036854775807', '-12345678901234567890123'),
  // Where numbers that print back as written end: 15 and 16 digits, and 0.000001.
  fc.constantFrom('123456789012345', '1234567890123456', '12345678901234.5', '1234567890123.45'),
  fc.constantFrom('0.12345678901234', '0.123456789012345', '0.000001', '0.0000001', '-0.5', '0.10'),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc
    .tuple(fc.bigInt(), fc.nat(999), fc.boolean(), fc.integer({ min: -30, max: 30 }))
    .map(
      ([whole, fraction, exponent, power]) => `${whole}.${fraction}${exponent ? `e${power}` : ''}`,
    ),
);

/**
 * Texts as JSON writes them, escapes and all; now and then one that starts with U+0000, the
 * character the decoder's own tags start with.
 */
const stringText = fc.oneof(
  { weight: 9, arbitrary: fc.string({ unit: 'binary' }).map((text) => JSON.stringify(text)) },
  // Quotes and backslashes where a scanner could lose track of a string's end.
  { weight: 2, arbitrary: fc.constantFrom('"\\\\"', '"\\""', '"a\\\\\\""', '"2.0\\\\"') },
  {
    weight: 2,
    arbitrary: fc.constantFrom('"\\u0000"', '"\\u00001"', '"a\\u00001"', '"\\\\u0000"'),
  },
);

/** Keys, with the ones an object's prototype would answer for and integer-like ones. */
const keyText = fc.oneof(
  stringText,
  fc.constantFrom('"__proto__"', '"constructor"', '"toString"', '"0"', '"42"', '"a"', '"b"'),
);

const { value: jsonText } = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    fc
      .array(fc.tuple(whitespace, tie('value'), whitespace), { maxLength: 5 })
      .map((items) => `[${items.map((parts) => parts.join('')).join(',')}]`),
    // Keys repeat often: a repeated key keeps its last value.
    fc
      .array(fc.tuple(keyText, whitespace, tie('value')), { maxLength: 5 })
      .map(
        (entries) => `{${entries.map(([key, gap, value]) => `${key}:${gap}${value}`).join(',')}}`,
      ),
  ),
}));

/** A valid text broken in one of the ways a cut-off or garbled answer is. */
const brokenText = fc.oneof(
  fc
    .tuple(jsonText, fc.nat())
    .map(([text, cut]) => text.slice(0, text.length === 0 ? 0 : cut % text.length)),
  fc
    .tuple(jsonText, fc.nat(), fc.constantFrom('"', ':', ',', '-', '.', 'e', '0', '}', ']', '\\'))
    .map(([text, at, inserted]) => {
      const place = at % (text.length + 1);
      return text.slice(0, place) + inserted + text.slice(place);
    }),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('{2.0:1}', '{"a":2.0 1}', '[01]', '[1.]', '[-]', '[1e]', '[2.0', '"2.0'),
);

describe('the decoder agrees with lossless-json', () => {
  it('on every JSON text: numbers as written, repeated and special keys, escapes', () => {
    fc.assert(
      fc.property(whitespace, jsonText, whitespace, (before, text, after) => {
        const whole = before + text + after;
        const decoded = outcome(parseKeepingNumberText, whole);
        expect(decoded).not.toBe('refused');
        expect(decoded).toEqual(outcome(decodeWithLosslessJson, whole));
      }),
      { numRuns: 2000 },
    );
  });

  it('on every broken text: both refuse it, or both read the same value', () => {
    fc.assert(
      fc.property(brokenText, (text) => {
        expect(outcome(parseKeepingNumberText, text)).toEqual(
          outcome(decodeWithLosslessJson, text),
        );
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the decoder', () => {
  it.each([
    ['a number that stands as a key', '{2.0:1}'],
    ['a run that is no number', '[1.2.3]'],
    ['a number cut short', '[2.]'],
    ['a string never closed', '["2.0]'],
    ['a string that starts with U+0000 and never closes', '["\\u0000a]'],
    ['a key that starts with U+0000 and has no colon', '{"\\u0000a" 1}'],
  ])('refuses %s rather than reading a tag in its place', (_, text) => {
    expect(() => parseKeepingNumberText(text)).toThrow(SyntaxError);
  });

  it('reads a text too long for its fast scan, whole', () => {
    // Millions of short values with no number between them fill the engine's matching stack;
    // the scan then goes one run and one string at a time.
    const text = `[${'"a",'.repeat(4_000_000)}2.0,"\\u0000x",{"\\u0000k":1e3}]`;
    const decoded = decodeJson(text) as JsonValue[];
    expect(decoded).toHaveLength(4_000_003);
    expect(spelledOut(decoded.slice(4_000_000))).toEqual([
      { number: '2.0' },
      '\u0000x',
      { prototype: 'none', entries: [['\u0000k', { number: '1e3' }]] },
    ]);
  });

  it('keeps the text of numbers inside strings and keys untouched', () => {
    const decoded = parseKeepingNumberText('{"2.0":"odds 2.0, \\"1e3\\"","n":[2.0,-0]}');
    expect(spelledOut(decoded)).toEqual({
      prototype: 'none',
      entries: [
        ['2.0', 'odds 2.0, "1e3"'],
        ['n', [{ number: '2.0' }, { number: '-0' }]],
      ],
    });
  });
});
