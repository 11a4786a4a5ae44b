import { errorText } from './error_text';

/**
 * The diagnostics channel: one line per event, a fixed prefix and a value. Never pass it a
 * secret (an access token, a password).
 */
export interface DebugConsole {
  print(prefix: string, value: unknown): void;
}

export function debugLine(prefix: string, value: unknown): string {
  return prefix + (value instanceof Error ? errorText(value) : String(value));
}

export const browserDebugConsole: DebugConsole = {
  print(prefix, value) {
    console.debug(debugLine(prefix, value));
  },
};
