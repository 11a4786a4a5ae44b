import { expect, test } from 'vitest';
import { parseWholeNumber } from '../whole_number';

test.each([
  ['150', 150n],
  [' 150 ', 150n],
  ['+7', 7n],
  ['-20', -20n],
  ['0009', 9n],
  ['9223372036854775807', 9223372036854775807n],
  ['-9223372036854775808', -9223372036854775808n],
  ['9223372036854775808', null],
  ['150.50', null],
  ['1e3', null],
  ['', null],
  ['+', null],
  ['1 000', null],
  ['null', null],
])('%j reads as %s', (text, expected) => {
  expect(parseWholeNumber(text)).toBe(expected);
});
