import { type DebugConsole, debugLine } from '../core/debug_console';
import type { Snack, SnackBar } from '../core/snack_bar/snack_bar';

export class RecordingSnackBar implements SnackBar {
  readonly shown: Snack[] = [];
  /** The kind of the stack entry on top as each was shown: the one it is about. */
  readonly shownOn: Array<string | undefined> = [];

  constructor(private readonly topKind: () => string | undefined = () => undefined) {}

  show(snack: Snack): void {
    this.shown.push({ style: 'plain', ...snack });
    this.shownOn.push(this.topKind());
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
