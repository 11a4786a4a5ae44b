/*
 * Checks that debugLine puts the label before a readable form of the value: texts bare, errors by
 * their message, objects and lists as JSON.
 */
import { describe, expect, it } from 'vitest';
import { debugLine } from '../debug_console';
import { decodeJson } from '../json';

describe('debugLine', () => {
  // JSON.stringify throws on an object that contains itself, so this value shows that debugLine
  // falls back to the String form, "[object Object]".
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;

  it.each<[unknown, string]>([
    ['ok', 'ok'],
    [new TypeError('Failed to fetch'), 'Failed to fetch'],
    [
      decodeJson('{"status":"COMPLETED","amount":2.0,"id":9007199254740993}'),
      '{"status":"COMPLETED","amount":2.0,"id":9007199254740993}',
    ],
    [
      { title: 'Bet won', data: { event_id: '42' } },
      '{"title":"Bet won","data":{"event_id":"42"}}',
    ],
    [[1, 'two'], '[1,"two"]'],
    [null, 'null'],
    [undefined, 'undefined'],
    [42, '42'],
    [cycle, '[object Object]'],
  ])('prints %o readably', (value, expected) => {
    expect(debugLine('API Response: ', value)).toBe(`API Response: ${expected}`);
  });
});
