/*
 * Drives AndroidBackButton through a fake plugin surface and a counting back target. A simulated
 * press runs whatever listener the fake holds, and the tests read the effect from the target's
 * `backs` counter, the `minimizeApp` mock and the `removed` count.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidBackButton, type BackButtonSurface } from '../android';
import type { BackTarget } from '../system_back';

function fakeApp() {
  let pressBack: (() => void) | null = null;
  const app = {
    minimizeApp: vi.fn(async () => {}),
    removed: 0,
    addListener: async (_: 'backButton', listener: () => void) => {
      pressBack = listener;
      return {
        remove: async () => {
          app.removed++;
          pressBack = null;
        },
      };
    },
  } satisfies BackButtonSurface & { removed: number };
  // Looks `pressBack` up at each press, so a press before a listener is added or after its removal
  // does nothing.
  return { app, press: () => pressBack?.() };
}

function target(openThings: number) {
  const state = { open: openThings, backs: 0 };
  const backTarget: BackTarget = {
    canGoBack: () => state.open > 0,
    back: () => {
      state.open--;
      state.backs++;
    },
    onChange: () => () => {},
  };
  return { state, backTarget };
}

describe('AndroidBackButton', () => {
  it("closes the app's top entry, and on the last screen sends the app to the background", async () => {
    const { app, press } = fakeApp();
    const { state, backTarget } = target(2);
    new AndroidBackButton(app, vi.fn()).connect(backTarget);
    await Promise.resolve();

    press();
    press();
    expect(state.backs).toBe(2);
    expect(app.minimizeApp).not.toHaveBeenCalled();
    // The two presses above took `open` from 2 to 0, so `canGoBack()` is now false and this one
    // minimizes instead.
    press();
    expect(state.backs).toBe(2);
    expect(app.minimizeApp).toHaveBeenCalledOnce();
  });

  it('stops listening when disconnected, even before the listener was in place', async () => {
    const { app, press } = fakeApp();
    const { state, backTarget } = target(1);
    const disconnect = new AndroidBackButton(app, vi.fn()).connect(backTarget);
    disconnect();
    // Removal is chained on the promise from `addListener`, so it happens after `disconnect()` has
    // returned and must be waited for.
    await vi.waitFor(() => expect(app.removed).toBe(1));
    press();
    expect(state.backs).toBe(0);
  });
});
