/*
 * Checks that RecordCards makes a card when it is first asked for, returns the same object for the
 * same list and index, and starts over with another list.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue, textForm } from '../../core/json';
import { RecordCards } from '../record_cards';

describe('RecordCards', () => {
  const list = (json: string) => decodeJson(json) as JsonValue[];

  it('reads a record the first time its card is asked for, and never again for that list', () => {
    const read: JsonValue[] = [];
    const cards = new RecordCards((record) => {
      read.push(record);
      return { text: textForm(record) };
    });
    const first = list('[1, 2.0, 3]');
    const card = cards.at(first, 1);
    expect(cards.at(first, 1)).toBe(card);
    expect(card.text).toBe('2.0');
    // The list holds three records, yet just the one asked for was read.
    expect(read).toHaveLength(1);

    // A new answer's list is read afresh, even at the same places.
    expect(cards.at(list('["a", "b"]'), 1).text).toBe('b');
    expect(read).toHaveLength(2);
  });
});
