import { lazyWithRetry } from '../core/lazy_with_retry';
import type { Route } from '../core/navigation/navigation';

// Screens off the path to the login screen arrive in chunks of their own, fetched ahead of need.
const loadHomeScreen = () => import('./home_screen');
const loadSignupScreen = () => import('./signup_screen');

const HomeScreen = lazyWithRetry(() => loadHomeScreen().then((module) => module.HomeScreen));
const SignupScreen = lazyWithRetry(() => loadSignupScreen().then((module) => module.SignupScreen));

/** The signed-in shell. */
export function homeScreenRoute(): Route {
  return { kind: 'HomeScreen', render: () => <HomeScreen /> };
}

export function signupScreenRoute(): Route {
  return { kind: 'SignupScreen', render: () => <SignupScreen /> };
}

/** Starts fetching the signed-in shell's code, so that it shows at once when asked for. */
export function preloadHomeScreen(): void {
  void loadHomeScreen().catch(() => {
    // Offline: the screen's own loading will try again and show what went wrong.
  });
}

export function preloadSignupScreen(): void {
  void loadSignupScreen().catch(() => {});
}
