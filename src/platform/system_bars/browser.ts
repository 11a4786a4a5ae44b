import type { SystemBars } from './system_bars';

/** A browser tab's bars are the browser's own: there is nothing of them for the page to style. */
export class BrowserSystemBars implements SystemBars {
  setIcons(): void {}
}
