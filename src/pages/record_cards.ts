import type { JsonValue } from '../core/json';

/**
 * The cards of a list's records, each read the first time it is drawn and then kept: a redraw or
 * a scroll back reads no record again (dates included), and a record never drawn is never read.
 * A new list (a fetch's answer) starts afresh.
 */
export class RecordCards<Card> {
  private records: readonly JsonValue[] = [];
  private cards = new Map<number, Card>();

  constructor(private readonly read: (record: JsonValue) => Card) {}

  /** The card of `records[index]`. */
  at(records: readonly JsonValue[], index: number): Card {
    if (records !== this.records) {
      this.records = records;
      this.cards = new Map();
    }
    let card = this.cards.get(index);
    if (card === undefined) {
      card = this.read(records[index] ?? null);
      this.cards.set(index, card);
    }
    return card;
  }
}
