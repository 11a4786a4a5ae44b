/*
 * Fixes how the text of a push event becomes a message. The first table holds JSON objects, which
 * give a message however little of them is usable; the second holds input that gives null, which
 * the browser client drops without calling any handler.
 */
import { describe, expect, it } from 'vitest';
import { parsePushEvent } from '../push_event';

describe('parsePushEvent', () => {
  // A notification object with unusable fields stays as two nulls, while one that is not an object
  // becomes null. Numbers keep their written form: through a JavaScript number, 2.0 would turn
  // into '2' and 12345678901234567890 would lose its last digits.
  it.each([
    {
      case: 'a full message',
      text: '{"notification":{"title":"Match starts","body":"IND v AUS"},"data":{"match":"12"}}',
      message: {
        notification: { title: 'Match starts', body: 'IND v AUS' },
        data: { match: '12' },
      },
    },
    {
      case: 'a data-only message',
      text: '{"notification":null,"data":{"kind":"wallet"}}',
      message: { notification: null, data: { kind: 'wallet' } },
    },
    {
      case: 'missing fields',
      text: '{}',
      message: { notification: null, data: {} },
    },
    {
      case: 'a title and body that are not texts',
      text: '{"notification":{"title":7,"body":{"x":1}},"data":[]}',
      message: { notification: { title: null, body: null }, data: {} },
    },
    {
      case: 'a notification part that is not an object',
      text: '{"notification":"Match starts","data":"match=12"}',
      message: { notification: null, data: {} },
    },
    {
      case: 'data values that are not texts, numbers kept as written',
      text: '{"data":{"odds":2.0,"id":12345678901234567890,"live":true,"none":null,"nested":{"a":[1]}}}',
      message: {
        notification: null,
        data: {
          odds: '2.0',
          id: '12345678901234567890',
          live: 'true',
          none: 'null',
          nested: '{"a":[1]}',
        },
      },
    },
  ])('reads $case', ({ text, message }) => {
    expect(parsePushEvent(text)).toEqual(message);
  });

  // Plain `JSON.parse` would accept the repeated key and keep the last value.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON array', '[{"data":{}}]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a key given twice with different values', '{"data":{"a":"1"},"data":{"a":"2"}}'],
    ['no text at all', undefined],
  ])('ignores %s', (_case, text) => {
    expect(parsePushEvent(text)).toBeNull();
  });
});
