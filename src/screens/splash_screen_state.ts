import type { SessionStore } from '../config/session_store';
import { msSinceFirstPaint } from '../core/after_paint';
import type { AppServices } from '../core/app_services';
import type { Route } from '../core/navigation/navigation';
import { Lifecycle } from '../core/screen_state';

/** How long the splash screen stays, whatever it finds, counted from when it was first painted. */
export const SPLASH_DELAY_MS = 1000;

/** The screens the splash screen leads to, and the fetching of their code during its pause. */
export interface SplashViews {
  home(): Route;
  /**
   * The login screen, once its code is here: the splash screen shows until then, so that the
   * login is shown whole, never a spinner in its place.
   */
  login(): Promise<Route>;
  preloadHome(): void;
  preloadSignup(): void;
}

/** Decides once, without asking the server, whether the run starts signed in. */
export class SplashScreenState {
  private readonly lifecycle = new Lifecycle();

  constructor(
    private readonly services: AppServices,
    private readonly views: SplashViews,
    /** How long the splash has been on screen already: the page drew it before any script. */
    private readonly shownFor: () => number = msSinceFirstPaint,
  ) {}

  /** Runs after the splash screen's first frame. */
  start(): void {
    this.lifecycle.start();
    void this.initApp();
  }

  dispose(): void {
    this.lifecycle.dispose();
  }

  async initApp(): Promise<void> {
    await this._proceedToNextScreen(this.services.session);
  }

  async _proceedToNextScreen(store: SessionStore): Promise<void> {
    // The pause is a good time to fetch the code of the screens that come next.
    this.views.preloadHome();
    try {
      if (await store.exists()) {
        this._navigate(this.views.home());
        return;
      }
      // A half session (only a mobile, or only a token) is no session: start clean.
      await store.clear();
    } catch (error) {
      // A store that cannot be read or cleared holds no session to trust: start at login.
      this.services.debug.print('ERROR: ', error);
    }
    const login = this.views.login();
    this.views.preloadSignup();
    this._navigate(login);
  }

  /** Replaces the splash screen with `screen` after the pause, or once `screen` is ready if later. */
  _navigate(screen: Route | Promise<Route>): void {
    const rest = Math.max(0, SPLASH_DELAY_MS - this.shownFor());
    this.lifecycle.after(rest, () => {
      void Promise.resolve(screen).then((route) => {
        if (this.lifecycle.mounted) this.services.navigation.replace(route);
      });
    });
  }
}
