import type { HttpClient } from '../core/http';
import type { Connectivity } from './connectivity/connectivity';
import type { PreferencesStore } from './preferences/preferences_store';
import type { PushMessaging } from './push/push_messaging';
import type { SystemBack } from './system_back/system_back';
import type { SystemBars } from './system_bars/system_bars';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { WebView } from './web_view/web_view';

/** The adapters behind the app's ports, one set for the run. */
export interface PlatformAdapters {
  preferences: PreferencesStore;
  launcher: UrlLauncher;
  webView: WebView;
  push: PushMessaging;
  systemBack: SystemBack;
  systemBars: SystemBars;
  http: HttpClient;
  connectivity: Connectivity;
}
