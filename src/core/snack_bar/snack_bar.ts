/** Colours are 0xAARRGGBB; null means the default look's colour. */
interface SnackLook {
  readonly background: number | null;
  readonly text: number | null;
  readonly position: 'top' | 'bottom';
}

/**
 * The default look: a translucent grey with black text. The grey is light and opaque enough that
 * the black text keeps 4.5:1 over anything beneath it, even a black page, in either theme; over
 * a white page it shows the same light grey as a fainter grey would.
 */
export const DEFAULT_SNACK_COLORS = { background: 0xccd0d0d0, text: 0xff000000 } as const;

/**
 * Every look a snack bar takes in the app. The white-text reds and the green are the darker
 * shades of their families (red 700, green 800, red accent 700) that carry white text at 4.5:1.
 */
export const SnackStyles = {
  strongError: { background: 0xffd32f2f, text: 0xffffffff, position: 'top' },
  strongSuccess: { background: 0xff2e7d32, text: 0xffffffff, position: 'top' },
  softError: { background: 0xffffcdd2, text: 0xff000000, position: 'top' },
  softSuccess: { background: 0xffc8e6c9, text: 0xff000000, position: 'top' },
  softWarning: { background: 0xffffe0b2, text: 0xff000000, position: 'top' },
  accentError: { background: 0xffd50000, text: 0xffffffff, position: 'top' },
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

/** Draws snack bars on the screen: the host that `SnackBarQueue` hands each one to in turn. */
export interface SnackDrawer {
  /** Shows `snack` for its time; calls `onGone` once it has left the screen. */
  draw(snack: Snack, onGone: () => void): void;
}

type SnackPosition = (typeof SnackStyles)[SnackStyle]['position'];

const sameSnack = (a: Snack, b: Snack) =>
  a.title === b.title && a.message === b.message && (a.style ?? 'plain') === (b.style ?? 'plain');

/** The snack bars of one position: the one on screen, and the ones waiting for their turn. */
class SnackLine {
  private showing: Snack | null = null;
  private readonly waiting: Snack[] = [];
  private drawer: SnackDrawer | null = null;

  show(snack: Snack): void {
    const repeated = [this.showing, ...this.waiting].some(
      (other) => other !== null && sameSnack(other, snack),
    );
    if (repeated) return;
    this.waiting.push(snack);
    this.drawNext();
  }

  attach(drawer: SnackDrawer | null): void {
    // A snack bar still up on a drawer that goes away is drawn again by the next one.
    if (this.showing !== null) this.waiting.unshift(this.showing);
    this.showing = null;
    this.drawer = drawer;
    this.drawNext();
  }

  private drawNext(): void {
    const drawer = this.drawer;
    if (this.showing !== null || drawer === null) return;
    const snack = this.waiting.shift();
    if (snack === undefined) return;
    this.showing = snack;
    drawer.draw(snack, () => {
      if (this.showing !== snack || this.drawer !== drawer) return;
      this.showing = null;
      this.drawNext();
    });
  }
}

/**
 * The app's snack bar: one at a time at each position, in the order they were shown, each for
 * its full time. A snack bar identical to the one showing or one waiting is not added again, so
 * a burst of taps gives one message, not a pile. Snack bars are drawn by `SnackBarHost`, whose
 * code arrives just after the first screen; what is shown before it is there waits its turn.
 */
export class SnackBarQueue implements SnackBar {
  private readonly lines: Record<SnackPosition, SnackLine> = {
    top: new SnackLine(),
    bottom: new SnackLine(),
  };
  private drawer: SnackDrawer | null = null;

  show(snack: Snack): void {
    this.lines[SnackStyles[snack.style ?? 'plain'].position].show(snack);
  }

  /** Hands snack bars to `drawer` from now on; returns a function that takes it back. */
  attach(drawer: SnackDrawer): () => void {
    this.setDrawer(drawer);
    return () => {
      if (this.drawer === drawer) this.setDrawer(null);
    };
  }

  private setDrawer(drawer: SnackDrawer | null): void {
    this.drawer = drawer;
    for (const line of Object.values(this.lines)) line.attach(drawer);
  }
}
