import { SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { BarIcons, BarsIcons, SystemBars } from './system_bars';

/**
 * What the app uses of Capacitor's SystemBars plugin. Its styles name the screen edge under the
 * icons: `Dark` is light icons for a dark edge, `Light` dark icons for a light one. Its own
 * default follows the phone's theme, not the app's screen, so the app names one for each bar.
 */
export interface SystemBarsSurface {
  setStyle(options: { style: SystemBarsStyle; bar: SystemBarType }): Promise<void>;
}

const STYLE_UNDER: Record<BarIcons, SystemBarsStyle> = {
  light: SystemBarsStyle.Dark,
  dark: SystemBarsStyle.Light,
};

/** Android's status bar and navigation bar, each told of a change of its own icons only. */
export class AndroidSystemBars implements SystemBars {
  private shown: Partial<BarsIcons> = {};

  constructor(
    private readonly plugin: SystemBarsSurface,
    private readonly onPluginError: (error: unknown) => void,
  ) {}

  setIcons(icons: BarsIcons): void {
    this.style(SystemBarType.StatusBar, icons.statusBar, this.shown.statusBar);
    this.style(SystemBarType.NavigationBar, icons.navigationBar, this.shown.navigationBar);
    this.shown = icons;
  }

  private style(bar: SystemBarType, icons: BarIcons, shown: BarIcons | undefined): void {
    if (icons === shown) return;
    this.plugin.setStyle({ style: STYLE_UNDER[icons], bar }).catch(this.onPluginError);
  }
}
