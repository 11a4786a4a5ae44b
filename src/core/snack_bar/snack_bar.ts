/** Colours are 0xAARRGGBB; null means the default look (translucent grey, black text). */
interface SnackLook {
  readonly background: number | null;
  readonly text: number | null;
  readonly position: 'top' | 'bottom';
}

/** Every look a snack bar takes in the app. */
export const SnackStyles = {
  strongError: { background: 0xfff44336, text: 0xffffffff, position: 'top' },
  strongSuccess: { background: 0xff4caf50, text: 0xffffffff, position: 'top' },
  softError: { background: 0xffffcdd2, text: 0xff000000, position: 'top' },
  softSuccess: { background: 0xffc8e6c9, text: 0xff000000, position: 'top' },
  softWarning: { background: 0xffffe0b2, text: 0xff000000, position: 'top' },
  accentError: { background: 0xffff5252, text: 0xffffffff, position: 'top' },
  plain: { background: null, text: null, position: 'top' },
  bottomError: { background: 0xffffcdd2, text: 0xffb71c1c, position: 'bottom' },
  bottomErrorDefaultText: { background: 0xffffcdd2, text: null, position: 'bottom' },
  message: { background: null, text: null, position: 'top' },
} as const satisfies Record<string, SnackLook>;

export type SnackStyle = keyof typeof SnackStyles;

/** A transient message: a bold title line above a lighter message line. */
export interface Snack {
  title: string;
  message: string;
  style?: SnackStyle;
}

export interface SnackBar {
  show(snack: Snack): void;
}

export const SNACK_DURATION_MS = 3000;

/**
 * The app's snack bar. Snack bars are drawn by `SnackBarHost`, whose code arrives just after the
 * first screen; what is shown before it is there waits and then appears in order.
 */
export class SnackBarQueue implements SnackBar {
  private readonly waiting: Snack[] = [];
  private drawer: SnackBar | null = null;

  show(snack: Snack): void {
    if (this.drawer) this.drawer.show(snack);
    else this.waiting.push(snack);
  }

  /** Hands every snack bar to `drawer` from now on; returns a function that takes it back. */
  attach(drawer: SnackBar): () => void {
    this.drawer = drawer;
    for (const snack of this.waiting.splice(0)) drawer.show(snack);
    return () => {
      if (this.drawer === drawer) this.drawer = null;
    };
  }
}
