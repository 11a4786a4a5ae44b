import type { Settings } from '../config/settings';
import type { DebugConsole } from '../core/debug_console';
import { FetchHttpClient } from '../core/http';
import { BrowserConnectivity } from './connectivity/browser';
import type { PlatformAdapters } from './platform_adapters';
import { BrowserPreferences } from './preferences/browser';
import { ArrivingPushMessaging } from './push/arriving';
import { DisabledPushMessaging } from './push/disabled';
import type { PushMessaging } from './push/push_messaging';
import { BrowserHistoryBack } from './system_back/browser';
import { BrowserSystemBars } from './system_bars/browser';
import { BrowserUrlLauncher } from './url_launcher/browser';
import { BrowserWebView } from './web_view/browser';

/**
 * Whether the app runs inside the Android shell. The shell's bridge defines `window.Capacitor`
 * before the app's code runs; asking it directly keeps Capacitor's own code out of the browser
 * build.
 */
export function runsNatively(win: object = window): boolean {
  const bridge = (win as { Capacitor?: { isNativePlatform?: unknown } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}

/** The one place where the app picks the adapters behind its ports. */
export async function platformAdapters(
  settings: Settings,
  debug: DebugConsole,
  native = runsNatively(),
): Promise<PlatformAdapters> {
  if (native) {
    const { nativeAdapters } = await import('./native');
    return nativeAdapters(settings, debug);
  }
  return browserAdapters(settings, debug);
}

function browserAdapters(settings: Settings, debug: DebugConsole): PlatformAdapters {
  return {
    preferences: new BrowserPreferences({
      onStorageUnavailable: (error) => debug.print('Preferences unavailable: ', error),
    }),
    launcher: new BrowserUrlLauncher(),
    webView: new BrowserWebView((error) => debug.print('Web view unavailable: ', error)),
    push: browserPushMessaging(settings, debug),
    systemBack: new BrowserHistoryBack(),
    systemBars: new BrowserSystemBars(),
    http: new FetchHttpClient(),
    connectivity: new BrowserConnectivity(),
  };
}

/**
 * The stand-in's development push client, fetched only by a build for the stand-in (a build for
 * a real server has no stream to listen to, and carries none of that code), and without holding
 * up start-up.
 */
function browserPushMessaging(settings: Settings, debug: DebugConsole): PushMessaging {
  const streamUrl = settings.devPushStreamUrl;
  if (streamUrl === null) return new DisabledPushMessaging(debug);
  return new ArrivingPushMessaging(
    () =>
      import('./push/browser').then(
        ({ BrowserPushMessaging }) => new BrowserPushMessaging({ streamUrl }),
      ),
    (error) => debug.print('Push messaging unavailable: ', error),
  );
}
