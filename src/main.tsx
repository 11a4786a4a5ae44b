import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/800.css';
import './theme/global.css';
import './theme/tokens.css';
import { useEffect, useState } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { buildSettings } from './config/build_settings';
import { SessionStore } from './config/session_store';
import type { Settings } from './config/settings';
import { FcmController } from './controllers/fcm_controller';
import { NotificationController } from './controllers/notification_controller';
import { WalletController } from './controllers/wallet_controller';
import { afterPaint } from './core/after_paint';
import { type AppServices, ServicesContext } from './core/app_services';
import { ControllerRegistry } from './core/controller_registry';
import { browserDebugConsole, type DebugConsole } from './core/debug_console';
import { KeyKeeping } from './core/key_keeping';
import { LazyCode, lazyComponent } from './core/lazy_code';
import { navigationBackTarget } from './core/navigation/back_target';
import { Navigation } from './core/navigation/navigation';
import { NavigatorView } from './core/navigation/navigator_view';
import { ErrorBoundary } from './core/navigation/route_content';
import { followBarIcons } from './core/navigation/system_bar_icons';
import { SessionCheckingHttp, SessionExpiry } from './core/session_expiry';
import { SnackBarQueue, topOf } from './core/snack_bar/snack_bar';
import { AppTranslations } from './lang/translations';
import { platformAdapters } from './platform';
import type { PlatformAdapters } from './platform/platform_adapters';
import type { PushMessage, PushMessaging } from './platform/push/push_messaging';
import { sessionExpiredDialogRoute } from './screens/routes';
import { splashScreenRoute } from './screens/splash_screen';
import { StartupFailure } from './startup_failure';

/** The application object: its title, locale, translations and its one named route. */
export const application = {
  title: 'KVR Ravu',
  locale: 'en-US',
  fallbackLocale: 'en-US',
  supportedLocales: ['en-US'],
  translations: AppTranslations,
  initialRoute: '/splash',
  routes: { '/splash': splashScreenRoute },
} as const;

// Snack bars are drawn by code that the first screen does not need: it follows right after.
const SnackBarHost = lazyComponent(
  new LazyCode(() =>
    import('./core/snack_bar/snack_bar_host').then((module) => module.SnackBarHost),
  ),
);
const SNACK_HOST_RETRY_MS = 5000;

export function MyApp({ services, snackBar }: { services: AppServices; snackBar: SnackBarQueue }) {
  // The snack bar code is fetched once the first screen is painted, not before it.
  const [firstScreenShown, setFirstScreenShown] = useState(false);
  useEffect(() => afterPaint(() => setFirstScreenShown(true)), []);
  useEffect(
    () => (firstScreenShown ? followSystemThemeLazily(services.debug) : undefined),
    [firstScreenShown, services.debug],
  );
  return (
    <ServicesContext.Provider value={services}>
      <NavigatorView navigation={services.navigation} />
      {firstScreenShown && (
        <ErrorBoundary fallback={(retry) => <RetryLater retry={retry} />}>
          <SnackBarHost queue={snackBar} />
        </ErrorBoundary>
      )}
    </ServicesContext.Provider>
  );
}

/**
 * Follows the system's light/dark setting, with code fetched once the first screen is shown: the
 * built page's own stylesheet already picks both themes' colours by the setting
 * (scripts/prerender-first-screen.ts), and this code, which also blends from one theme to the
 * other on a change, need not hold up start-up. Should it never arrive, the stylesheet still
 * follows the setting, without the blend. Returns a function that stops following it.
 */
function followSystemThemeLazily(debug: DebugConsole): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  import('./theme/theme_mode').then(
    (module) => {
      if (!stopped) stop = module.followSystemTheme();
    },
    (error: unknown) => debug.print('Theme unavailable: ', error),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

/** Tries again a little later; what is shown meanwhile waits in the snack bar queue. */
function RetryLater({ retry }: { retry: () => void }) {
  useEffect(() => {
    const handle = setTimeout(retry, SNACK_HOST_RETRY_MS);
    return () => clearTimeout(handle);
  }, [retry]);
  return null;
}

/** Runs for push messages that arrive while the app is not in the foreground. */
export async function _firebaseBackgroundHandler(
  push: PushMessaging,
  debug: DebugConsole,
  message: PushMessage,
): Promise<void> {
  await push.initialize();
  debug.print('🔔 Background notification: ', message.notification?.title ?? 'null');
}

/**
 * Puts the controllers that live for the whole process into the registry, in their fixed order,
 * before the first screen: each starts its first fetch as it goes in, session or not.
 */
export function registerProcessControllers(services: AppServices): void {
  services.controllers.put(new NotificationController(services));
  services.controllers.put(new FcmController(services));
  services.controllers.put(new WalletController(services));
}

/**
 * The services every screen is handed, over the given device services. Start-up builds them over
 * the platform's adapters; the build draws the first screen with them over in-memory ones.
 */
export function appServices(
  platform: Omit<PlatformAdapters, 'systemBack' | 'systemBars'>,
  settings: Settings,
  debug: DebugConsole,
): { services: AppServices; snackBar: SnackBarQueue } {
  const navigation = new Navigation(application.routes[application.initialRoute]());
  const snackBar = new SnackBarQueue(topOf(navigation));
  const session = new SessionStore(platform.preferences);
  const splashKind = splashScreenRoute().kind;
  const sessionExpiry = new SessionExpiry(
    { session, navigation },
    sessionExpiredDialogRoute,
    (kind) => kind !== splashKind,
  );
  const services: AppServices = {
    settings,
    http: new SessionCheckingHttp(platform.http, (token) => void sessionExpiry.report(token)),
    keyKeeping: new KeyKeeping(session),
    session,
    navigation,
    snackBar,
    controllers: new ControllerRegistry(),
    launcher: platform.launcher,
    webView: platform.webView,
    push: platform.push,
    connectivity: platform.connectivity,
    debug,
  };
  navigation.onRemoved((routeId) => services.controllers.releaseRoute(routeId));
  return { services, snackBar };
}

export async function main(): Promise<void> {
  document.title = application.title;
  document.documentElement.lang = application.locale;
  const container = document.getElementById('root') as HTMLElement;

  const settings = buildSettings;
  const debug = browserDebugConsole;
  let platform: PlatformAdapters;
  try {
    platform = await platformAdapters(settings, debug);
    await platform.push.initialize();
  } catch (error) {
    // Nothing runs without the device services and the messaging service: say so instead of
    // showing a half-started app. (A new root replaces the page's first screen.)
    debug.print('Start-up failed: ', error);
    takeOverPage(() => createRoot(container).render(<StartupFailure />));
    return;
  }
  platform.push.registerBackgroundHandler((message) =>
    _firebaseBackgroundHandler(platform.push, debug, message),
  );

  const { services, snackBar } = appServices(platform, settings, debug);
  registerProcessControllers(services);

  platform.systemBack.connect(navigationBackTarget(services.navigation));
  followBarIcons(services.navigation, platform.systemBars);
  const app = <MyApp services={services} snackBar={snackBar} />;
  takeOverPage(() => {
    // The built page already shows the first screen, drawn from this very tree
    // (scripts/prerender-first-screen.ts): React adopts its elements, so nothing is drawn twice
    // and the spinner keeps turning. The dev server's page comes empty.
    if (container.hasChildNodes()) {
      hydrateRoot(container, app, {
        onRecoverableError: (error) => debug.print('First screen redrawn: ', error),
      });
    } else {
      createRoot(container).render(app);
    }
  });
}

/**
 * The page's own notice that start-up is taking long (`index.html`): its stylesheet shows it
 * after a while, with no script, for a page whose code never arrives or never starts.
 */
const STALLED_NOTICE_ID = 'startup-stalled';

/** Draws the app into the page, which from now on says itself what goes on. */
function takeOverPage(render: () => void): void {
  document.getElementById(STALLED_NOTICE_ID)?.remove();
  render();
}
