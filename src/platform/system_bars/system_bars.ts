/**
 * The colour of what the phone draws in its status and navigation bars over the app (the clock,
 * the battery, the navigation buttons): light icons over a dark screen edge, dark over a light one.
 */
export type BarIcons = 'light' | 'dark';

/** The phone's system bars, as far as the app styles them. */
export interface SystemBars {
  /** Draws the bars' icons in `icons` from now on. */
  setIcons(icons: BarIcons): void;
}
