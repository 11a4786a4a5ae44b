/*
 * Checks where the splash screen leads and when, using fake timers so that its one-second pause
 * can be stepped through to the millisecond. The stored session decides the target: home needs
 * both a mobile number and an access token, and otherwise the store is cleared and login follows.
 * Constructing the state starts nothing; `start` does, and the tests then move the clock and read
 * the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../core/navigation/navigation';
import { makeTestServices, placeholderRoute, stackKinds } from '../../testing/test_services';
import { SplashScreenState, type SplashViews } from '../splash_screen_state';

/** The targets with their code already here. */
const targets: SplashViews = {
  home: () => placeholderRoute('HomeScreen'),
  login: async () => placeholderRoute('LoginScreen'),
  preloadHome: () => {},
  preloadSignup: () => {},
};

describe('the splash screen', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test, so a faked clock cannot stall code that runs later.
  afterEach(() => vi.useRealTimers());

  // `shownFor` is the time in milliseconds the page has already been visible, which counts towards
  // the pause.
  async function startSplash(
    session: Record<string, string>,
    splashTargets = targets,
    shownFor = () => 0,
  ) {
    const test = makeTestServices({ session, initialRoute: placeholderRoute('SplashScreen') });
    const state = new SplashScreenState(test.services, splashTargets, shownFor);
    state.start();
    // Advancing by zero moves no time but lets pending promises, such as the read of the session,
    // settle before the test begins to count.
    await vi.advanceTimersByTimeAsync(0);
    return { ...test, state };
  }

  // The last column is the expected number of times the store is cleared. An empty mobile number
  // is treated like a missing one, and the token is not checked with a server, which is why no
  // request may be seen.
  it.each([
    [{ mobile: '9876543210', access_token: 'expired-token', name: 'Asha' }, 'HomeScreen', 0],
    [{ mobile: '9876543210', name: 'Asha', wallet: '250' }, 'LoginScreen', 1],
    [{ access_token: 'tok', whatsapp: '+91 98' }, 'LoginScreen', 1],
    [{ mobile: '', access_token: 'tok' }, 'LoginScreen', 1],
    [{}, 'LoginScreen', 1],
  ])('with %j goes to %s after one second', async (session, target, clears) => {
    const { navigation, preferences, http } = await startSplash(session);
    await vi.advanceTimersByTimeAsync(999);
    expect(stackKinds(navigation)).toEqual(['SplashScreen']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackKinds(navigation)).toEqual([target]);
    expect(preferences.clearCount).toBe(clears);
    if (clears) expect(preferences.snapshot()).toEqual({});
    expect(http.requests).toHaveLength(0);
  });

  it('counts its second from when the page first drew it, before any code ran', async () => {
    const { navigation } = await startSplash({}, targets, () => 450);
    // With 450 ms already shown, 550 remain: after 549 the splash is still there, and one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(549);
    expect(stackKinds(navigation)).toEqual(['SplashScreen']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackKinds(navigation)).toEqual(['LoginScreen']);
  });

  it("stays until the login screen's code is here when it comes after the pause", async () => {
    // The promise executor runs at once and replaces this placeholder, so `arrive` is the real
    // resolver by the time it is called.
    let arrive: (route: Route) => void = () => {};
    const login = new Promise<Route>((resolve) => {
      arrive = resolve;
    });
    const { navigation } = await startSplash({}, { ...targets, login: () => login });
    // The pause is over by 500 ms here, so it is the unresolved login route that keeps the splash
    // on the stack.
    await vi.advanceTimersByTimeAsync(1500);
    expect(stackKinds(navigation)).toEqual(['SplashScreen']);
    arrive(placeholderRoute('LoginScreen'));
    await vi.advanceTimersByTimeAsync(0);
    expect(stackKinds(navigation)).toEqual(['LoginScreen']);
  });

  it('goes nowhere once it has been removed', async () => {
    const { navigation, state } = await startSplash({});
    state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(stackKinds(navigation)).toEqual(['SplashScreen']);
  });

  it('starts at login when the store fails, and says why on the debug console', async () => {
    // Built by hand instead of with `startSplash`, because the failure has to be set before
    // `start` reads the store.
    const test = makeTestServices({ initialRoute: placeholderRoute('SplashScreen') });
    test.preferences.failure = new Error('Keystore unavailable');
    new SplashScreenState(test.services, targets, () => 0).start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stackKinds(test.navigation)).toEqual(['LoginScreen']);
    expect(test.debug.lines).toEqual(['ERROR: Keystore unavailable']);
  });
});
