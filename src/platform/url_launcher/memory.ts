import type { UrlLauncher } from './url_launcher';

/** A fixed answer, or one worked out from the URL. */
export type LauncherAnswer = boolean | ((url: string) => boolean);

/**
 * A recording launcher for tests. Every field is plain and may be changed between calls:
 * the answer, and an error that makes the call reject instead (`null` for none).
 */
export class MemoryUrlLauncher implements UrlLauncher {
  /** Every URL passed to `open`, in order, whatever the answer. */
  readonly opened: string[] = [];
  openAnswer: LauncherAnswer = true;
  openError: unknown = null;

  constructor(options: Partial<Pick<MemoryUrlLauncher, 'openAnswer' | 'openError'>> = {}) {
    Object.assign(this, options);
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.openError !== null) throw this.openError;
    return typeof this.openAnswer === 'function' ? this.openAnswer(url) : this.openAnswer;
  }
}
