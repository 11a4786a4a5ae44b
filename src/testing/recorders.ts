/*
 * Test doubles that keep what they are given in arrays, oldest first, for later assertions.
 */
import { type DebugConsole, debugLine } from '../core/debug_console';
import type { Snack, SnackBar } from '../core/snack_bar/snack_bar';

export class RecordingSnackBar implements SnackBar {
  readonly shown: Snack[] = [];

  show(snack: Snack): void {
    // The default comes first, so a style set in the snack replaces it.
    this.shown.push({ style: 'plain', ...snack });
  }

  get last(): Snack | undefined {
    return this.shown.at(-1);
  }
}

export class RecordingDebugConsole implements DebugConsole {
  readonly lines: string[] = [];

  print(prefix: string, value: unknown): void {
    this.lines.push(debugLine(prefix, value));
  }
}
