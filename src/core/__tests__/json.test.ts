import { describe, expect, it } from 'vitest';
import {
  AnswerFormatError,
  asObject,
  decodeJson,
  isJsonInteger,
  isTrue,
  optionalText,
  requireText,
  textForm,
  textFormIs,
  textIs,
} from '../json';

const decodedValue = (json: string) => asObject(decodeJson(`{"v":${json}}`)).v;

describe('textForm keeps what the server wrote', () => {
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

  it('tells integers from fractions', () => {
    expect(isJsonInteger(decodedValue('42'))).toBe(true);
    expect(isJsonInteger(decodedValue('42.0'))).toBe(false);
    expect(isJsonInteger(decodedValue('"42"'))).toBe(false);
  });

  it.each(['[]', '1', '"text"', 'null'])('asObject refuses %s', (json) => {
    expect(() => asObject(decodeJson(json))).toThrow(/not an object/);
  });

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
