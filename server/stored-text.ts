/**
 * Control characters (Unicode Cc: C0, DEL, C1) and the line and paragraph separators: none
 * belongs in a name or a bank detail, and each can break the line it is shown or logged on.
 */
const CONTROL_CHARACTER = /[\p{Cc}\u2028\u2029]/u;

/**
 * The embedding, override and isolate characters, which reorder the text shown around them: an
 * account number could be made to read as another one on the operator's screen.
 */
const DIRECTION_CHARACTER = /[\u202A-\u202E\u2066-\u2069]/u;

/**
 * Why `text` may not be kept as the field `label` names ("Name", "Bank name"), or undefined when
 * it may: at most `maxLength` characters (code points, so that an emoji or a rarer script's
 * letter counts once), and none that breaks a line or reorders what is shown.
 */
export function storedTextProblem(
  label: string,
  text: string,
  maxLength: number,
): string | undefined {
  if ([...text].length > maxLength) return `${label} must be at most ${maxLength} characters`;
  if (CONTROL_CHARACTER.test(text)) {
    return `${label} must not contain control characters or line breaks`;
  }
  if (DIRECTION_CHARACTER.test(text)) return `${label} must not contain text-direction characters`;
  return undefined;
}
