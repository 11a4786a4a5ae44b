import { errorText } from './error_text';
import { encodeJson } from './json';

/**
 * The diagnostics channel: one line per event, a fixed prefix and a value. Never pass it a
 * secret (an access token, a password).
 */
export interface DebugConsole {
  print(prefix: string, value: unknown): void;
}

export function debugLine(prefix: string, value: unknown): string {
  return prefix + readable(value);
}

/**
 * A value as one readable text: an error by its description, a text as it is, and structured
 * values (a decoded answer, a push message's data) as JSON, numbers written as the server sent them.
 */
function readable(value: unknown): string {
  if (value instanceof Error) return errorText(value);
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return encodeJson(value) ?? String(value);
    } catch {
      // A structure JSON cannot hold (a cycle): say what kind of thing it was.
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

export const browserDebugConsole: DebugConsole = {
  print(prefix, value) {
    console.debug(debugLine(prefix, value));
  },
};
