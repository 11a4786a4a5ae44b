import type { UrlLauncher } from './url_launcher';

/** A fixed answer, or one worked out from the URL. */
export type LauncherAnswer = boolean | ((url: string) => boolean);

/**
 * A recording launcher for tests. Every field is plain and may be changed between calls:
 * the answers, and an error that makes the call reject instead (`null` for none).
 */
export class MemoryUrlLauncher implements UrlLauncher {
  /** Every URL passed to `canOpen`, in order. */
  readonly canOpenAsked: string[] = [];
  /** Every URL passed to `open`, in order, whatever the answer. */
  readonly opened: string[] = [];
  canOpenAnswer: LauncherAnswer = true;
  openAnswer: LauncherAnswer = true;
  canOpenError: unknown = null;
  openError: unknown = null;

  constructor(
    options: Partial<
      Pick<MemoryUrlLauncher, 'canOpenAnswer' | 'openAnswer' | 'canOpenError' | 'openError'>
    > = {},
  ) {
    Object.assign(this, options);
  }

  async canOpen(url: string): Promise<boolean> {
    this.canOpenAsked.push(url);
    return answer(url, this.canOpenAnswer, this.canOpenError);
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return answer(url, this.openAnswer, this.openError);
  }
}

function answer(url: string, given: LauncherAnswer, error: unknown): boolean {
  if (error !== null) throw error;
  return typeof given === 'function' ? given(url) : given;
}
