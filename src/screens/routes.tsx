import { lazyWithRetry, preloadAfterPaint } from '../core/lazy_with_retry';
import type { OverlayRoute, Route } from '../core/navigation/navigation';

// The screens start-up leads to, each in a chunk of its own, fetched while the splash screen
// pauses: the first screen needs none of them. The screens the signed-in shell opens are in
// `shell_routes.tsx`, which comes with the shell.
const loadLoginScreen = () => import('./login_screen');
const loadHomeScreen = () => import('./home_screen');
const loadSignupScreen = () => import('./signup_screen');
const loadSessionExpiredDialog = () => import('./session_expired_dialog');

const LoginScreen = lazyWithRetry(() => loadLoginScreen().then((module) => module.LoginScreen));
const HomeScreen = lazyWithRetry(() => loadHomeScreen().then((module) => module.HomeScreen));
const SignupScreen = lazyWithRetry(() => loadSignupScreen().then((module) => module.SignupScreen));
const SessionExpiredDialog = lazyWithRetry(() =>
  loadSessionExpiredDialog().then((module) => module.SessionExpiredDialog),
);

/**
 * The login screen once its code has arrived, for the splash screen, which shows until then.
 * Code that cannot be fetched gives the screen that loads it itself, as every lazy screen does:
 * it says what went wrong and offers to try again.
 */
export function loadedLoginScreenRoute(): Promise<Route> {
  return loadLoginScreen().then(
    (module) => module.loginScreenRoute(),
    (): Route => ({ kind: 'LoginScreen', render: () => <LoginScreen /> }),
  );
}

/** The signed-in shell. */
export function homeScreenRoute(): Route {
  return { kind: 'HomeScreen', render: () => <HomeScreen /> };
}

export function signupScreenRoute(): Route {
  return { kind: 'SignupScreen', render: () => <SignupScreen /> };
}

/**
 * Says that the server no longer knows the session, and offers the way back in. A tap outside
 * leaves it up; the back control closes it, and the player stays where they were. Its code
 * comes with the signed-in shell's, over whose screens it shows.
 */
export function sessionExpiredDialogRoute(): OverlayRoute {
  return {
    kind: 'SessionExpiredDialog',
    label: 'Session Expired',
    dismissible: false,
    render: () => <SessionExpiredDialog />,
  };
}

/**
 * Fetches the signed-in shell's code once the current frame is on screen, so that the shell
 * shows at once when asked for without the download holding up the first screen.
 */
export function preloadHomeScreen(): void {
  preloadAfterPaint(loadHomeScreen);
  preloadAfterPaint(loadSessionExpiredDialog);
}

export function preloadSignupScreen(): void {
  preloadAfterPaint(loadSignupScreen);
}
