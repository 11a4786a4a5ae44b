import { compareStructural, reaction } from 'mobx';
import { useContext, useEffect } from 'react';
import type { BarIcons, BarsIcons, SystemBars } from '../../platform/system_bars/system_bars';
import { isDarkModeShown } from '../../theme/shown_theme';
import { useServices } from '../app_services';
import { RouteIdContext } from '../screen_state';
import type { Navigation } from './navigation';

/**
 * The icons the system bars draw over what is shown now. The topmost entry decides, by its own
 * ask or else the theme's: a screen or a full-screen dialog for both bars, a sheet or the drawer
 * for the navigation bar, along whose edge its panel lies. The scrim of a sheet, the drawer or a
 * small dialog covers the other edges, and it is dark in both themes: light icons stand out
 * over it.
 */
function barIconsFor(navigation: Navigation, darkTheme: boolean): BarsIcons {
  const top = navigation.entries.at(-1);
  const own = (top && navigation.barIconsOf(top.id)) ?? (darkTheme ? 'light' : 'dark');
  if (top === undefined || top.type === 'screen' || top.fullScreen) {
    return { statusBar: own, navigationBar: own };
  }
  return { statusBar: 'light', navigationBar: top.type === 'dialog' ? 'light' : own };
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
    { fireImmediately: true, equals: compareStructural },
  );
}

/**
 * Asks for `icons` over the screen this is drawn in, for as long as it is drawn: for a view on a
 * backdrop of its own whatever the theme. While its code loads, or when it fails to draw, the
 * theme's icons stand over the screen that shows instead.
 */
export function useBarIcons(icons: BarIcons): void {
  const entryId = useContext(RouteIdContext);
  const { navigation } = useServices();
  useEffect(
    () => (entryId === null ? undefined : navigation.askBarIcons(entryId, icons)),
    [entryId, navigation, icons],
  );
}
