import { describe, expect, it, vi } from 'vitest';
import { navigationBackTarget } from '../../../core/navigation/back_target';
import { Navigation } from '../../../core/navigation/navigation';
import { placeholderRoute as route, stackKinds } from '../../../testing/test_services';
import { BrowserHistoryBack } from '../browser';

/**
 * When a traversal asked for by `history.back()` settles where it lands: Chromium fixes it when
 * called (the entry below, even if a push has come since); the Back and Forward buttons move from
 * wherever the history is when the browser gets to them.
 */
type Landing = 'when called' | 'when run';

interface Entry {
  readonly page: 'app' | 'elsewhere';
  readonly state: unknown;
}

/**
 * A tab's session history: the page visited before the app, then the app's own entries. Pushes
 * drop the entries ahead, traversals run later as queued tasks, states are copied as browsers copy
 * them, and a traversal to the page before leaves the app for good.
 */
function fakeBrowser({ scriptLands = 'when called' as Landing, reloadedOnGuard = false } = {}) {
  const entries: Entry[] = [
    { page: 'elsewhere', state: null },
    { page: 'app', state: null },
  ];
  if (reloadedOnGuard) entries.push({ page: 'app', state: { kvrBackGuard: true } });
  let index = entries.length - 1;
  let left = false;
  const tasks: (() => void)[] = [];
  const listeners = new Set<(event: PopStateEvent) => void>();
  const current = () => entries[index] as Entry;

  const traverseTo = (target: number) => {
    if (left || target === index || target < 0 || target >= entries.length) return;
    index = target;
    if (current().page === 'elsewhere') {
      left = true;
      return;
    }
    const event = { state: structuredClone(current().state) } as PopStateEvent;
    for (const listener of [...listeners]) listener(event);
  };
  const go = (delta: number, lands: Landing) => {
    const from = index;
    tasks.push(() => traverseTo((lands === 'when called' ? from : index) + delta));
  };

  const history = {
    get state() {
      return structuredClone(current().state);
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, { page: 'app', state: structuredClone(state) });
      index++;
    },
    back: () => go(-1, scriptLands),
    forward: () => go(1, scriptLands),
  };
  const win = {
    history,
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      listeners.delete(listener),
  } as unknown as Window;

  return {
    win,
    pressBack: () => go(-1, 'when run'),
    pressForward: () => go(1, 'when run'),
    /** Runs every queued traversal, and the ones they queue, in order. */
    async settle() {
      for (let task = tasks.shift(); task; task = tasks.shift()) {
        task();
        await Promise.resolve();
      }
    },
    onGuard: () => {
      const { state } = current();
      return typeof state === 'object' && state !== null && 'kvrBackGuard' in state;
    },
    get leftTheApp() {
      return left;
    },
  };
}

/** An app at its login screen, connected to `browser`, with its back() calls counted. */
function connectApp(browser: ReturnType<typeof fakeBrowser>) {
  const navigation = new Navigation(route('Login'));
  const target = navigationBackTarget(navigation);
  const appBack = vi.spyOn(target, 'back');
  new BrowserHistoryBack(browser.win).connect(target);
  return { navigation, appBack };
}

describe('BrowserHistoryBack', () => {
  it("turns the browser's back button into the app's back, then lets the page go", async () => {
    const browser = fakeBrowser();
    const { navigation } = connectApp(browser);
    expect(browser.onGuard()).toBe(false);

    navigation.push(route('Signup'));
    navigation.showDialog(route('Dialog'));
    expect(browser.onGuard()).toBe(true);

    browser.pressBack();
    await browser.settle();
    expect(stackKinds(navigation)).toEqual(['Login', 'Signup']);
    expect(browser.onGuard()).toBe(true);

    browser.pressBack();
    await browser.settle();
    expect(stackKinds(navigation)).toEqual(['Login']);
    expect(browser.onGuard()).toBe(false);

    browser.pressBack();
    await browser.settle();
    expect(browser.leftTheApp).toBe(true);
  });

  it('takes the guard away when the app itself goes back to its root', async () => {
    const browser = fakeBrowser();
    const { navigation } = connectApp(browser);
    navigation.push(route('Signup'));
    navigation.offAll(route('Home'));
    await browser.settle();
    expect(stackKinds(navigation)).toEqual(['Home']);
    expect(browser.onGuard()).toBe(false);

    browser.pressBack();
    await browser.settle();
    expect(browser.leftTheApp).toBe(true);
  });

  it.each<Landing>(['when called', 'when run'])(
    'keeps a guard when a screen opens before the guard has gone (traversal lands %s)',
    async (scriptLands) => {
      const browser = fakeBrowser({ scriptLands });
      const { navigation } = connectApp(browser);
      navigation.push(route('Signup'));
      // The app's own back arrow takes it to its root; the guard's removal is still under way...
      navigation.back();
      // ...when a screen opens again.
      navigation.push(route('Signup'));
      await browser.settle();
      expect(browser.onGuard()).toBe(true);

      browser.pressBack();
      await browser.settle();
      expect(stackKinds(navigation)).toEqual(['Login']);
      expect(browser.leftTheApp).toBe(false);

      browser.pressBack();
      await browser.settle();
      expect(browser.leftTheApp).toBe(true);
    },
  );

  it('does not take the Forward button for Back, and leaves the guard it lands on', async () => {
    const browser = fakeBrowser();
    const { navigation, appBack } = connectApp(browser);
    navigation.push(route('Signup'));
    browser.pressBack();
    await browser.settle();
    expect(appBack).toHaveBeenCalledTimes(1);

    // The guard the press left behind is still ahead in the history.
    browser.pressForward();
    await browser.settle();
    expect(appBack).toHaveBeenCalledTimes(1);
    expect(stackKinds(navigation)).toEqual(['Login']);
    expect(browser.onGuard()).toBe(false);

    browser.pressBack();
    await browser.settle();
    expect(browser.leftTheApp).toBe(true);
  });

  it('leaves a guard the page was reloaded on, since the app starts at its root', async () => {
    const browser = fakeBrowser({ reloadedOnGuard: true });
    const { navigation } = connectApp(browser);
    await browser.settle();
    expect(browser.onGuard()).toBe(false);

    navigation.push(route('Signup'));
    browser.pressBack();
    await browser.settle();
    expect(stackKinds(navigation)).toEqual(['Login']);

    browser.pressBack();
    await browser.settle();
    expect(browser.leftTheApp).toBe(true);
  });
});
