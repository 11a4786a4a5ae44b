import { isAbsent, type JsonValue, textForm } from '../core/json';

/**
 * An option's odds as its chip and the bet history show them: the text form and "x" (1.8x, 2.0x,
 * 2.50x, as the server wrote them); null when there are none, so no "nullx" is ever shown.
 */
export function oddsChipText(odds: JsonValue | undefined): string | null {
  return isAbsent(odds) ? null : `${textForm(odds)}x`;
}
