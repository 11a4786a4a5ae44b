/**
 * The colour of what the phone draws in a system bar over the app (the clock and battery in the
 * status bar, the buttons or the gesture handle in the navigation bar): light icons over a dark
 * screen edge, dark ones over a light edge.
 */
export type BarIcons = 'light' | 'dark';

/** The icons of each bar: the status bar along the top edge, the navigation bar along the bottom. */
export interface BarsIcons {
  readonly statusBar: BarIcons;
  readonly navigationBar: BarIcons;
}

/** The phone's system bars, as far as the app styles them. */
export interface SystemBars {
  /** Draws the bars' icons as `icons` says from now on. */
  setIcons(icons: BarsIcons): void;
}
