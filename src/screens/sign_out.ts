import type { AppServices } from '../core/app_services';
import type { Route } from '../core/navigation/navigation';

/** Where signing out leads. */
export interface SignOutViews {
  login(): Route;
}

/**
 * Ends the session on this phone (the server is not told) and starts again at the login screen,
 * with nothing to go back to. A store that fails to clear is reported and the login still shows.
 */
export async function signOut(
  { session, navigation, debug }: Pick<AppServices, 'session' | 'navigation' | 'debug'>,
  views: SignOutViews,
): Promise<void> {
  try {
    await session.clear();
  } catch (error) {
    debug.print('ERROR: ', error);
  }
  navigation.offAll(views.login());
}
