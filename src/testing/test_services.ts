import { SessionStore } from '../config/session_store';
import { readSettings, type Settings } from '../config/settings';
import type { AppServices } from '../core/app_services';
import { ControllerRegistry } from '../core/controller_registry';
import { KeyKeeping } from '../core/key_keeping';
import { Navigation, type OverlayRoute, type Route } from '../core/navigation/navigation';
import { SessionCheckingHttp, SessionExpiry } from '../core/session_expiry';
import { MemoryConnectivity } from '../platform/connectivity/memory';
import { MemoryPreferences } from '../platform/preferences/memory';
import { MemoryPushMessaging } from '../platform/push/memory';
import { MemoryUrlLauncher } from '../platform/url_launcher/memory';
import { MemoryWebView } from '../platform/web_view/memory';
import { FakeHttp, type Responder } from './fake_http';
import { RecordingDebugConsole, RecordingSnackBar } from './recorders';

export const testSettings: Settings = {
  ...readSettings({}),
  apiBaseUrl: 'https://api.test/kvr/public/api/',
  whatsAppLinkBase: 'https://wa.me/',
};

export interface TestServicesOptions {
  /** What the preferences store holds at the start. */
  session?: Record<string, string>;
  http?: Responder;
  /** The screen at the bottom of the navigation stack. */
  initialRoute?: Route;
  /** Runs on the finished services before anything is drawn (start-up's controllers, say). */
  prepare?: (services: AppServices) => void;
}

/** Every service a state object needs, in memory, with handles to inspect what happened. */
export function makeTestServices(options: TestServicesOptions = {}) {
  const preferences = new MemoryPreferences(options.session);
  const http = new FakeHttp(options.http);
  const navigation = new Navigation(options.initialRoute ?? placeholderRoute('TestRoot'));
  const snackBar = new RecordingSnackBar(() => navigation.top?.route.kind);
  const debug = new RecordingDebugConsole();
  const launcher = new MemoryUrlLauncher();
  const controllers = new ControllerRegistry();
  const connectivity = new MemoryConnectivity();
  navigation.onRemoved((routeId) => controllers.releaseRoute(routeId));
  const session = new SessionStore(preferences);
  const sessionExpiry = new SessionExpiry({ session, navigation }, () =>
    placeholderRoute(SESSION_EXPIRED_DIALOG),
  );
  const services: AppServices = {
    settings: testSettings,
    http: new SessionCheckingHttp(http, (token) => void sessionExpiry.report(token)),
    keyKeeping: new KeyKeeping(session),
    session,
    navigation,
    snackBar,
    controllers,
    launcher,
    webView: new MemoryWebView(),
    push: new MemoryPushMessaging(),
    connectivity,
    debug,
  };
  options.prepare?.(services);
  return {
    services,
    preferences,
    http,
    snackBar,
    debug,
    launcher,
    navigation,
    controllers,
    connectivity,
  };
}

/** Has the contest's server show that it keeps idempotency keys, as a money answer naming its key does. */
export function serverKeepsKeys(services: AppServices): void {
  const answer = { status: 200, bodyText: '{}', headers: { 'idempotency-key': 'k-0' } };
  services.keyKeeping.learnFrom('k-0', answer);
}

/** The kind of the dialog a refused session shows, as the test services draw it. */
export const SESSION_EXPIRED_DIALOG = 'SessionExpiredDialog';

/** A route that draws nothing, for navigation tests; it can be shown as a screen or an overlay. */
export function placeholderRoute(kind: string): OverlayRoute {
  return { kind, label: kind, render: () => null };
}

/** The kinds of the entries on the stack, bottom first. */
export function stackKinds(navigation: Navigation): string[] {
  return navigation.entries.map((entry) => entry.route.kind);
}
