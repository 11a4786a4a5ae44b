import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { BarsIcons } from '../../../platform/system_bars/system_bars';
import { placeholderRoute as route } from '../../../testing/test_services';
import { Navigation } from '../navigation';
import { followBarIcons } from '../system_bar_icons';

function follow(navigation: Navigation) {
  const dark = observable.box(false);
  const shown: string[] = [];
  const setIcons = ({ statusBar, navigationBar }: BarsIcons) =>
    shown.push(statusBar === navigationBar ? statusBar : `${statusBar} over ${navigationBar}`);
  followBarIcons(navigation, { setIcons }, () => dark.get());
  const setDark = (value: boolean) => runInAction(() => dark.set(value));
  return { shown, setDark };
}

/** The id of the top entry, as the view drawn in it knows it. */
const topId = (navigation: Navigation) => navigation.top?.id ?? '';

describe('followBarIcons', () => {
  it("takes the theme's icons, and a screen's own while it asks, as screens come and go", () => {
    const navigation = new Navigation(route('Splash'));
    const { shown, setDark } = follow(navigation);
    navigation.replace(route('Login'));
    const withdraw = navigation.askBarIcons(topId(navigation), 'light');
    setDark(true);
    setDark(false);
    withdraw();
    navigation.replace(route('Signup'));
    navigation.askBarIcons(topId(navigation), 'light');
    navigation.offAll(route('Home'));
    setDark(true);
    expect(shown).toEqual(['dark', 'light', 'dark', 'light', 'dark', 'light']);
  });

  it("draws light icons over a scrim, the theme's over a sheet's or the drawer's panel, and a full-screen dialog's own", () => {
    const navigation = new Navigation(route('Home'));
    const { shown } = follow(navigation);
    navigation.showSheet(route('Sheet')).close();
    navigation.showDialog(route('Confirm')).close();
    navigation.showDrawer(route('Menu'));
    navigation.showDialog({ ...route('Checking'), fullScreen: true });
    expect(shown).toEqual([
      'dark',
      'light over dark',
      'dark',
      'light',
      'dark',
      'light over dark',
      'dark',
    ]);
  });
});
