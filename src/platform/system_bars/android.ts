import { SystemBarsStyle } from '@capacitor/core';
import type { BarIcons, SystemBars } from './system_bars';

/**
 * What the app uses of Capacitor's SystemBars plugin. Its styles name the content under the
 * icons: `Dark` is light icons for a dark screen edge, `Light` dark icons for a light one. Its
 * own default follows the phone's theme, not the app's screen, so the app always names one.
 */
export interface SystemBarsSurface {
  setStyle(options: { style: SystemBarsStyle }): Promise<void>;
}

/** Both of Android's bars, the status bar and the navigation bar, styled together. */
export class AndroidSystemBars implements SystemBars {
  constructor(
    private readonly plugin: SystemBarsSurface,
    private readonly onPluginError: (error: unknown) => void,
  ) {}

  setIcons(icons: BarIcons): void {
    const style = icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
    this.plugin.setStyle({ style }).catch(this.onPluginError);
  }
}
