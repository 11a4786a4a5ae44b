import { describe, expect, it } from 'vitest';
import { navigationBackTarget } from '../../../core/navigation/back_target';
import { Navigation } from '../../../core/navigation/navigation';
import { placeholderRoute as route, stackKinds } from '../../../testing/test_services';
import { BrowserHistoryBack } from '../browser';

/** A browser history of the app's own entries, with the back button the user presses. */
function fakeBrowser() {
  const entries: unknown[] = ['page'];
  const listeners = new Set<() => void>();
  const popLater = () =>
    queueMicrotask(() => {
      entries.pop();
      for (const listener of listeners) listener();
    });
  const win = {
    history: {
      pushState: (state: unknown) => entries.push(state),
      back: popLater,
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  } as unknown as Window;
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { win, entries, pressBack: popLater, settle };
}

describe('BrowserHistoryBack', () => {
  it("turns the browser's back button into the app's back, then lets the page go", async () => {
    const browser = fakeBrowser();
    const navigation = new Navigation(route('Login'));
    new BrowserHistoryBack(browser.win).connect(navigationBackTarget(navigation));
    expect(browser.entries).toHaveLength(1);

    navigation.push(route('Signup'));
    navigation.showDialog(route('Dialog'));
    expect(browser.entries).toHaveLength(2);

    browser.pressBack();
    await browser.settle();
    expect(stackKinds(navigation)).toEqual(['Login', 'Signup']);
    expect(browser.entries).toHaveLength(2);

    browser.pressBack();
    await browser.settle();
    expect(stackKinds(navigation)).toEqual(['Login']);
    expect(browser.entries).toHaveLength(1);
  });

  it('takes the guard away when the app itself goes back to its root', async () => {
    const browser = fakeBrowser();
    const navigation = new Navigation(route('Login'));
    new BrowserHistoryBack(browser.win).connect(navigationBackTarget(navigation));
    navigation.push(route('Signup'));
    navigation.offAll(route('Home'));
    await browser.settle();
    expect(browser.entries).toHaveLength(1);
    expect(stackKinds(navigation)).toEqual(['Home']);
  });
});
