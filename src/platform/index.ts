import type { Settings } from '../config/settings';
import type { DebugConsole } from '../core/debug_console';
import { BrowserPreferences } from './preferences/browser';
import type { PreferencesStore } from './preferences/preferences_store';
import { BrowserPushMessaging } from './push/browser';
import { DisabledPushMessaging } from './push/disabled';
import type { PushMessaging } from './push/push_messaging';
import { BrowserHistoryBack } from './system_back/browser';
import type { SystemBack } from './system_back/system_back';
import { BrowserUrlLauncher } from './url_launcher/browser';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { BrowserWebView } from './web_view/browser';
import type { WebView } from './web_view/web_view';

export interface PlatformAdapters {
  preferences: PreferencesStore;
  launcher: UrlLauncher;
  webView: WebView;
  push: PushMessaging;
  systemBack: SystemBack;
}

/** The one place where the app picks the adapters behind its ports. */
export function platformAdapters(settings: Settings, debug: DebugConsole): PlatformAdapters {
  const preferences = new BrowserPreferences({
    onStorageUnavailable: (error) => debug.print('Preferences unavailable: ', error),
  });
  return {
    preferences,
    launcher: new BrowserUrlLauncher(),
    webView: new BrowserWebView(),
    push:
      settings.devPushStreamUrl === null
        ? new DisabledPushMessaging(debug)
        : new BrowserPushMessaging({ streamUrl: settings.devPushStreamUrl }),
    systemBack: new BrowserHistoryBack(),
  };
}
