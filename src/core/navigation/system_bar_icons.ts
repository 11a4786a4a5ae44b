import { reaction } from 'mobx';
import type { BarIcons, SystemBars } from '../../platform/system_bars/system_bars';
import { isDarkModeShown } from '../../theme/shown_theme';
import type { Navigation } from './navigation';

/**
 * The icons the system bars draw over what is shown now: those of the topmost entry that reaches
 * the screen's top edge (the top screen, or a full-screen dialog over it; a sheet, the drawer or a
 * small dialog only dims that edge), by its own choice or else the theme's.
 */
export function barIconsFor(navigation: Navigation, darkTheme: boolean): BarIcons {
  const shown = navigation.entries.slice(Math.max(navigation.topScreenIndex, 0));
  const atTheTop = shown.findLast((entry) => entry.type === 'screen' || entry.fullScreen);
  return atTheTop?.route.barIcons ?? (darkTheme ? 'light' : 'dark');
}

/**
 * Keeps the system bars' icons readable over whatever is shown, as screens come and go and the
 * theme switches. Returns a function that stops following.
 */
export function followBarIcons(
  navigation: Navigation,
  bars: SystemBars,
  darkTheme: () => boolean = isDarkModeShown,
): () => void {
  return reaction(
    () => barIconsFor(navigation, darkTheme()),
    (icons) => bars.setIcons(icons),
    { fireImmediately: true },
  );
}
