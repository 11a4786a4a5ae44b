import type { AppServices } from '../core/app_services';
import { loginScreenRoute } from './login_screen';

/**
 * Ends the session on this phone (the server is not told) and starts again at the login screen,
 * with nothing to go back to. A store that fails to clear is reported and the login still shows.
 */
export async function signOut({
  session,
  navigation,
  debug,
}: Pick<AppServices, 'session' | 'navigation' | 'debug'>): Promise<void> {
  try {
    await session.clear();
  } catch (error) {
    debug.print('ERROR: ', error);
  }
  navigation.offAll(loginScreenRoute());
}
