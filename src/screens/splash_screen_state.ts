import type { SessionStore } from '../config/session_store';
import type { AppServices } from '../core/app_services';
import type { Route } from '../core/navigation/navigation';
import { Lifecycle } from '../core/screen_state';
import { loginScreenRoute } from './login_screen';
import { homeScreenRoute, preloadHomeScreen, preloadSignupScreen } from './routes';

/** How long the splash screen stays, whatever it finds. */
export const SPLASH_DELAY_MS = 1000;

/** Decides once, without asking the server, whether the run starts signed in. */
export class _SplashScreenState {
  private readonly life = new Lifecycle();

  constructor(private readonly services: AppServices) {}

  /** Runs after the splash screen's first frame. */
  start(): void {
    this.life.start();
    void this.initApp();
  }

  dispose(): void {
    this.life.dispose();
  }

  async initApp(): Promise<void> {
    await this._proceedToNextScreen(this.services.session);
  }

  async _proceedToNextScreen(store: SessionStore): Promise<void> {
    // The pause is a good time to fetch the code of the screens that come next.
    preloadHomeScreen();
    try {
      if (await store.exists()) {
        this._navigate(homeScreenRoute());
        return;
      }
      // A half session (only a mobile, or only a token) is no session: start clean.
      await store.clear();
    } catch (error) {
      // A store that cannot be read or cleared holds no session to trust: start at login.
      this.services.debug.print('ERROR: ', error);
    }
    preloadSignupScreen();
    this._navigate(loginScreenRoute());
  }

  _navigate(screen: Route): void {
    this.life.after(SPLASH_DELAY_MS, () => {
      this.services.navigation.replace(screen);
    });
  }
}
