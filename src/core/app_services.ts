import { createContext, useContext } from 'react';
import type { SessionStore } from '../config/session_store';
import type { Settings } from '../config/settings';
import type { Connectivity } from '../platform/connectivity/connectivity';
import type { PushMessaging } from '../platform/push/push_messaging';
import type { UrlLauncher } from '../platform/url_launcher/url_launcher';
import type { WebView } from '../platform/web_view/web_view';
import type { ControllerRegistry } from './controller_registry';
import type { DebugConsole } from './debug_console';
import type { HttpClient } from './http';
import type { KeyKeeping } from './key_keeping';
import type { Navigation } from './navigation/navigation';
import type { SnackBar } from './snack_bar/snack_bar';

/**
 * Everything a screen state or controller needs from outside itself, built once at start-up
 * (or by a test with in-memory adapters) and handed down explicitly.
 */
export interface AppServices {
  readonly settings: Settings;
  readonly http: HttpClient;
  /** What the contest's server has shown, this run, of keeping money requests' keys. */
  readonly keyKeeping: KeyKeeping;
  readonly session: SessionStore;
  readonly navigation: Navigation;
  readonly snackBar: SnackBar;
  readonly controllers: ControllerRegistry;
  readonly launcher: UrlLauncher;
  readonly webView: WebView;
  readonly push: PushMessaging;
  readonly connectivity: Connectivity;
  readonly debug: DebugConsole;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesContext provider above it');
  return services;
}
