/*
 * Checks how a server's answer is decoded and read. Each test passes JSON text through decodeJson,
 * usually narrows it with asObject, and then reads one key with a reader under test. The readers
 * differ in what they let pass: the optional ones take a missing or null key as absent, the
 * require ones throw, and both refuse a value of the wrong kind with an AnswerFormatError. Much of
 * the table data concerns numbers, whose spelling and full digits have to survive decoding.
 */
import { describe, expect, it } from 'vitest';
import {
  AnswerFormatError,
  asObject,
  decodeJson,
  isJsonInteger,
  isTrue,
  type JsonValue,
  optionalInteger,
  optionalList,
  optionalText,
  requireInteger,
  requireList,
  requireText,
  textForm,
  textFormIs,
  textIs,
} from '../json';

/**
 * The text is spliced in raw, so a JSON string needs its own quotes: '"2.50"' decodes to a text,
 * '2.50' to a number.
 */
const decodedValue = (json: string) => asObject(decodeJson(`{"v":${json}}`)).v;

describe('textForm keeps what the server wrote', () => {
  // A number written as plain digits keeps them all, however many, and -0 becomes "0". One with a
  // fraction or an exponent is printed as a double, with ".0" added when that leaves plain digits:
  // 1.80 gives "1.8" and 1e3 gives "1000.0", while -0.0 keeps its sign.
  it.each([
    ['2', '2'],
    ['2.0', '2.0'],
    ['1.80', '1.8'],
    ['150.5', '150.5'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['1e3', '1000.0'],
    ['1E-7', '1e-7'],
    ['1e21', '1e+21'],
    ['9223372036854775807', '9223372036854775807'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['null', 'null'],
    ['true', 'true'],
    ['"2.50"', '2.50'],
    ['""', ''],
    ['[1,2.0]', '[1,2.0]'],
  ])('%s → %s', (json, expected) => {
    expect(textForm(decodedValue(json))).toBe(expected);
  });

  it('gives "null" for a missing key', () => {
    expect(textForm(asObject(decodeJson('{}')).wallet)).toBe('null');
  });
});

describe('the three success tests', () => {
  // The three tests aren't interchangeable. textFormIs takes the number 1 and the text "1" alike,
  // textIs needs a text, and isTrue needs the boolean. 1.0 fails the first because its text form
  // is "1.0", and the text "true" isn't true.
  it.each([
    // value, text form is "1", text is "1", is true
    ['1', true, false, false],
    ['"1"', true, true, false],
    ['1.0', false, false, false],
    ['true', false, false, true],
    ['"true"', false, false, false],
    ['null', false, false, false],
  ])('%s', (json, formPasses, textPasses, truePasses) => {
    const value = decodedValue(json);
    expect(textFormIs(value, '1')).toBe(formPasses);
    expect(textIs(value, '1')).toBe(textPasses);
    expect(isTrue(value)).toBe(truePasses);
  });
});

describe('decodeJson and the readers', () => {
  it.each(['', 'not json', '{"a":', '<html>502</html>'])('refuses %j as not JSON', (text) => {
    expect(() => decodeJson(text)).toThrow(AnswerFormatError);
  });

  it('keeps the last of repeated keys', () => {
    expect(textForm(asObject(decodeJson('{"a":1,"a":2}')).a)).toBe('2');
  });

  // The spelling decides, not the value: 42.0 equals 42 but doesn't count as an integer.
  it('tells integers from fractions', () => {
    expect(isJsonInteger(decodedValue('42'))).toBe(true);
    expect(isJsonInteger(decodedValue('42.0'))).toBe(false);
    expect(isJsonInteger(decodedValue('"42"'))).toBe(false);
  });

  it.each(['[]', '1', '"text"', 'null'])('asObject refuses %s', (json) => {
    expect(() => asObject(decodeJson(json))).toThrow(/not an object/);
  });

  // A null counts as missing and gets the "has no" message, whereas a value of another kind is
  // named in the message along with its key.
  it('requireText names the missing or mistyped key', () => {
    const answer = asObject(decodeJson('{"name":7,"mobile":null}'));
    expect(() => requireText(answer, 'mobile')).toThrow("The server's answer has no mobile");
    expect(() => requireText(answer, 'name')).toThrow(/a number for name where text was expected/);
  });

  it('optionalText treats null as missing but refuses other kinds', () => {
    const answer = asObject(decodeJson('{"msg":null,"other":{"a":1},"ok":"fine"}'));
    expect(optionalText(answer, 'msg')).toBeUndefined();
    expect(optionalText(answer, 'absent')).toBeUndefined();
    expect(optionalText(answer, 'ok')).toBe('fine');
    expect(() => optionalText(answer, 'other')).toThrow(AnswerFormatError);
  });
});

describe('reading only what the server sent', () => {
  // An ordinary object would answer these keys with something inherited from Object.prototype, and
  // a missing field would then look present. The last check covers nested objects, which need the
  // same protection as the outermost one.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__'])(
    'a missing %s is missing, not a property every object has',
    (key) => {
      const answer = asObject(decodeJson('{"msg":"ok","nested":{"a":1}}'));
      expect(answer[key]).toBeUndefined();
      expect(textForm(answer[key])).toBe('null');
      expect(optionalText(answer, key)).toBeUndefined();
      expect(() => requireText(answer, key)).toThrow(`The server's answer has no ${key}`);
      expect(asObject(answer.nested as JsonValue)[key]).toBeUndefined();
    },
  );

  it('keeps "__proto__" and "constructor" as ordinary keys when the server sends them', () => {
    const answer = asObject(decodeJson('{"__proto__":{"polluted":1},"constructor":"c"}'));
    expect(optionalText(answer, 'constructor')).toBe('c');
    const protoKey = '__proto__';
    expect(textForm(answer[protoKey])).toBe('{"polluted":1}');
    // Had the key been assigned on an ordinary object, it would have replaced the prototype and
    // "polluted" would show through here. The next check makes sure that the prototype shared by
    // other objects is untouched too.
    expect(answer.polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('integer readers', () => {
  // 9007199254740993 is 2^53 + 1, the first whole number a double can't hold, so a reader that
  // went through Number would give ...992 here.
  it.each([
    ['42', 42n],
    ['-7', -7n],
    ['-0', 0n],
    ['9007199254740993', 9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('%s reads exactly as %s', (json, expected) => {
    expect(requireInteger(asObject(decodeJson(`{"id":${json}}`)), 'id')).toBe(expected);
  });

  it('gives equal values for two reads of the same big id, usable as map keys', () => {
    // A Map compares bigints by value, so both reads reach one entry. Number objects that kept the
    // text would be compared by identity and leave two entries.
    const [first, second] = [1, 2].map((n) =>
      requireInteger(asObject(decodeJson(`{"event_id":9007199254740993,"n":${n}}`)), 'event_id'),
    );
    const seconds = new Map([[first, 10]]);
    seconds.set(second as bigint, 20);
    expect(seconds.size).toBe(1);
    expect(seconds.get(9007199254740993n)).toBe(20);
    // The neighbouring id, which a double would round to, stays apart.
    expect(seconds.has(9007199254740992n)).toBe(false);
  });

  // 2.0 and 1e3 are whole in value but are refused for their spelling, and the message quotes them
  // as written. optionalInteger is no more lenient here: it excuses an absent value, not a wrong
  // one.
  it.each([
    ['2.0', /the number 2.0 for id where a whole number was expected/],
    ['1e3', /the number 1e3 for id/],
    ['"42"', /a text for id/],
    ['true', /a boolean for id/],
  ])('refuses %s', (json, message) => {
    const answer = asObject(decodeJson(`{"id":${json}}`));
    expect(() => requireInteger(answer, 'id')).toThrow(message);
    expect(() => optionalInteger(answer, 'id')).toThrow(AnswerFormatError);
  });

  it('tells a missing or null integer apart from a wrong one', () => {
    const answer = asObject(decodeJson('{"seconds_left":null}'));
    expect(optionalInteger(answer, 'seconds_left')).toBeUndefined();
    expect(optionalInteger(answer, 'absent')).toBeUndefined();
    expect(() => requireInteger(answer, 'seconds_left')).toThrow(
      "The server's answer has no seconds_left",
    );
  });
});

describe('list readers', () => {
  it.each([
    // answer, optionalList gives, requireList gives (a list, or the error it throws)
    ['{"data":[1,{"a":2}]}', 2, 2],
    ['{"data":[]}', 0, 0],
    ['{"data":null}', 0, /has no data/],
    ['{}', 0, /has no data/],
    ['{"data":{"0":1}}', /an object for data where a list was expected/, /an object for data/],
    ['{"data":"[]"}', /a text for data/, /a text for data/],
  ])('%s', (json, optional, required) => {
    const answer = asObject(decodeJson(json));
    // Turns a read into its list's length or its error message, so that one table can hold both
    // results. The class is checked on the way, because an unrelated error could otherwise pass by
    // its message alone.
    const outcome = (read: () => JsonValue[]) => {
      try {
        return read().length;
      } catch (error) {
        expect(error).toBeInstanceOf(AnswerFormatError);
        return (error as Error).message;
      }
    };
    // A length is compared exactly and a message by pattern, so a list where an error was due
    // fails, and so does the reverse.
    const check = (got: number | string, expected: number | RegExp) =>
      typeof expected === 'number' ? expect(got).toBe(expected) : expect(got).toMatch(expected);
    check(
      outcome(() => optionalList(answer, 'data')),
      optional,
    );
    check(
      outcome(() => requireList(answer, 'data')),
      required,
    );
  });
});
