/**
 * A JSON number as the server wrote it: its text, so that `2` and `2.0` differ and a 64-bit id
 * keeps every digit. Made only by the decoder, from text that is a JSON number.
 */
export class JsonNumber {
  constructor(readonly value: string) {}

  toString(): string {
    return this.value;
  }
}
