import { lazyView, screenRoute } from '../core/lazy_code';
import type { OverlayRoute, Route } from '../core/navigation/navigation';
import type { LoginViews } from './login_screen_state';
import type { SignInViews } from './sign_in';
import type { SignOutViews } from './sign_out';

// The screens start-up leads to, each in a chunk of its own, fetched while the splash screen
// pauses, and the routes each is handed to open. This table and the shell's (`shell_routes.tsx`,
// which comes with the shell's code) are the only modules that know screens: a screen never
// imports another, so screens that lead to each other (login and the shell) import nothing in
// a circle. The splash screen comes with the entry chunk and is not in the table.
const loginScreen = lazyView(() => import('./login_screen').then((module) => module.LoginScreen));
const signupScreen = lazyView(() =>
  import('./signup_screen').then((module) => module.SignupScreen),
);
const sessionExpiredDialog = lazyView(() =>
  import('./session_expired_dialog').then((module) => module.SessionExpiredDialog),
);
const homeScreen = lazyView(() => import('./home_screen').then((module) => module.HomeScreen));

export const signInViews: SignInViews = { home: homeScreenRoute };
export const signOutViews: SignOutViews = { login: loginScreenRoute };
export const loginViews: LoginViews = { ...signInViews, signup: signupScreenRoute };

function loginScreenRoute(): Route {
  return screenRoute('LoginScreen', loginScreen.View, { views: loginViews });
}

/**
 * The login screen once its code has arrived, for the splash screen, which shows until then.
 * Code that cannot be fetched gives the screen that loads it itself, as every lazy screen does:
 * it says what went wrong and offers to try again.
 */
export function loadedLoginScreenRoute(): Promise<Route> {
  return loginScreen
    .load()
    .then(
      (LoginScreen) => screenRoute('LoginScreen', LoginScreen, { views: loginViews }),
      loginScreenRoute,
    );
}

/** The signed-in shell, handed the way out; the screens it opens are in its own table. */
export function homeScreenRoute(): Route {
  return screenRoute('HomeScreen', homeScreen.View, { signOut: signOutViews });
}

function signupScreenRoute(): Route {
  return screenRoute('SignupScreen', signupScreen.View, { views: signInViews });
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
    render: () => <sessionExpiredDialog.View views={signOutViews} />,
  };
}

/**
 * Fetches the signed-in shell's code once the current frame is on screen, so that the shell
 * shows at once when asked for without the download holding up the first screen.
 */
export function preloadHomeScreen(): void {
  homeScreen.preload();
  sessionExpiredDialog.preload();
}

export const preloadSignupScreen = signupScreen.preload;
