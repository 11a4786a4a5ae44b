import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { BarIcons } from '../../../platform/system_bars/system_bars';
import { placeholderRoute as route } from '../../../testing/test_services';
import { Navigation } from '../navigation';
import { followBarIcons } from '../system_bar_icons';

function follow(navigation: Navigation) {
  const dark = observable.box(false);
  const shown: BarIcons[] = [];
  followBarIcons(navigation, { setIcons: (icons) => shown.push(icons) }, () => dark.get());
  const setDark = (value: boolean) => runInAction(() => dark.set(value));
  return { shown, setDark };
}

describe('followBarIcons', () => {
  it("takes the theme's icons, and a screen's own over it, as screens come and go", () => {
    const navigation = new Navigation(route('Splash'));
    const { shown, setDark } = follow(navigation);
    navigation.replace({ ...route('Login'), barIcons: 'light' });
    setDark(true);
    setDark(false);
    navigation.offAll(route('Home'));
    setDark(true);
    expect(shown).toEqual(['dark', 'light', 'dark', 'light']);
  });

  it("keeps the screen's icons under what only dims its top edge, and a full-screen dialog's over it", () => {
    const navigation = new Navigation({ ...route('Login'), barIcons: 'light' });
    const { shown } = follow(navigation);
    navigation.showSheet(route('Sheet'));
    navigation.showDrawer(route('Menu'));
    const cover = navigation.showDialog({ ...route('Cover'), fullScreen: true });
    cover.close();
    expect(shown).toEqual(['light', 'dark', 'light']);
  });
});
