import { reaction } from 'mobx';
import type { Navigation } from '../navigation/navigation';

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
  /**
   * Shows `snack` for its time; calls `onGone` once it has left the screen. Returns a function
   * that takes it off before its time (`onGone` follows when it has left).
   */
  draw(snack: Snack, onGone: () => void): () => void;
}

/**
 * The entry of the navigation stack a snack bar shown now is about: the one on top (a screen,
 * or a dialog, sheet or drawer over it). Null while no screen has settled on top (start-up):
 * such a snack bar is about whatever is shown next.
 */
export type SnackSubject = () => string | null;

/** The entry on top of `navigation`; none while the top screen only leads on (the splash). */
export function topOf(navigation: Navigation): SnackSubject {
  return () => {
    const top = navigation.top;
    return top === undefined || top.route.leadsOn === true ? null : top.id;
  };
}

type SnackPosition = (typeof SnackStyles)[SnackStyle]['position'];

const sameSnack = (a: Snack, b: Snack) =>
  a.title === b.title && a.message === b.message && (a.style ?? 'plain') === (b.style ?? 'plain');

/** A snack bar and the stack entry it is about (null: the next one shown). */
interface AboutSnack {
  readonly snack: Snack;
  about: string | null;
}

/** The snack bar on screen at one position. */
interface Drawn {
  readonly item: AboutSnack;
  takeOff: () => void;
  /** Taken off before its time: it is on its way out and no longer counts as shown. */
  leaving: boolean;
}

/**
 * Keeps `item` for the entry now on top, `top`: true when it is about that entry, or was about
 * none yet (it is about `top` from now on).
 */
function staysFor(item: AboutSnack, top: string | null): boolean {
  item.about ??= top;
  return item.about === top;
}

/** The snack bars of one position: the one on screen, and at most one waiting for its turn. */
class SnackLine {
  private drawn: Drawn | null = null;
  private waiting: AboutSnack | null = null;
  private drawer: SnackDrawer | null = null;

  show(item: AboutSnack): void {
    const shown = this.drawn?.leaving === false ? this.drawn.item : null;
    const repeated = [shown, this.waiting].some(
      (other) => other !== null && sameSnack(other.snack, item.snack),
    );
    if (repeated) return;
    // Only the newest waits: what it replaces is already out of date.
    this.waiting = item;
    this.drawNext();
  }

  /** Another entry is on top: the snack bars about any other go, the waiting one unshown. */
  follow(top: string | null): void {
    if (this.waiting !== null && !staysFor(this.waiting, top)) this.waiting = null;
    const drawn = this.drawn;
    if (drawn !== null && !drawn.leaving && !staysFor(drawn.item, top)) {
      drawn.leaving = true;
      drawn.takeOff();
    }
  }

  attach(drawer: SnackDrawer | null): void {
    // A snack bar still up on a drawer that goes away is drawn again by the next one, unless a
    // newer one waits.
    if (this.drawn !== null && !this.drawn.leaving) this.waiting ??= this.drawn.item;
    this.drawn = null;
    this.drawer = drawer;
    this.drawNext();
  }

  private drawNext(): void {
    const drawer = this.drawer;
    const item = this.waiting;
    if (this.drawn !== null || drawer === null || item === null) return;
    this.waiting = null;
    const drawn: Drawn = { item, takeOff: () => {}, leaving: false };
    this.drawn = drawn;
    drawn.takeOff = drawer.draw(item.snack, () => {
      if (this.drawn !== drawn || this.drawer !== drawer) return;
      this.drawn = null;
      this.drawNext();
    });
  }
}

/**
 * The app's snack bar: one at a time at each position, each for its full time, and each about
 * the stack entry on top when it was shown. It goes (waiting or shown) as soon as another entry
 * is on top: its screen has closed, or a screen, dialog, sheet or drawer has opened over it, so
 * a message never outlives its screen nor stands over a dialog that answers it. A call site that
 * says something and then moves on (closes a sheet, leaves a screen) moves first and says it
 * after, on the entry the player lands on. Behind the one shown, only the newest waits. A snack
 * bar identical to the one showing or the one waiting is not added again, so a burst of taps
 * gives one message, not a pile. Snack bars are drawn by `SnackBarHost`, whose code arrives just
 * after the first screen; what is shown before it is there waits for it.
 */
export class SnackBarQueue implements SnackBar {
  private readonly lines: Record<SnackPosition, SnackLine> = {
    top: new SnackLine(),
    bottom: new SnackLine(),
  };
  private drawer: SnackDrawer | null = null;

  /** `subject` is observable (the navigation stack's top): the queue follows it for good. */
  constructor(private readonly subject: SnackSubject = () => null) {
    reaction(subject, (top) => {
      for (const line of Object.values(this.lines)) line.follow(top);
    });
  }

  show(snack: Snack): void {
    const line = this.lines[SnackStyles[snack.style ?? 'plain'].position];
    line.show({ snack, about: this.subject() });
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
