/**
 * The adapters of the Android app, each on its Capacitor plugin. This module is loaded only when
 * the app runs natively, so the browser build never downloads the plugins' code.
 */

import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { CapacitorHttp, registerPlugin, SystemBars } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { Settings } from '../config/settings';
import type { DebugConsole } from '../core/debug_console';
import { FetchHttpClient } from '../core/http';
import { BrowserConnectivity } from './connectivity/browser';
import { NativeHttpClient, RoutedHttpClient } from './http/native_http';
import type { PlatformAdapters } from './platform_adapters';
import { SecurePreferences } from './preferences/secure_storage';
import { FirebasePushMessaging, type PushSetupSurface } from './push/firebase';
import { AndroidBackButton } from './system_back/android';
import { AndroidSystemBars } from './system_bars/android';
import { type IntentLinkSurface, NativeUrlLauncher } from './url_launcher/native';
import { type EmbeddedWebViewSurface, NativeWebView } from './web_view/native';

/** The app's own plugins, in `android/app/src/main/java/`. */
const EmbeddedWebView = registerPlugin<EmbeddedWebViewSurface>('EmbeddedWebView');
const IntentLink = registerPlugin<IntentLinkSurface>('IntentLink');
const PushSetup = registerPlugin<PushSetupSurface>('PushSetup');

export function nativeAdapters(settings: Settings, debug: DebugConsole): PlatformAdapters {
  const pluginError = (error: unknown) => debug.print('Plugin error: ', error);
  return {
    preferences: new SecurePreferences(SecureStorage, {
      onStorageUnavailable: (error) => debug.print('Preferences unavailable: ', error),
    }),
    launcher: new NativeUrlLauncher({ appLauncher: AppLauncher, intentLink: IntentLink }),
    webView: new NativeWebView(EmbeddedWebView, pluginError),
    push: new FirebasePushMessaging(
      { messaging: FirebaseMessaging, setup: PushSetup, app: App },
      debug,
    ),
    systemBack: new AndroidBackButton(App, pluginError),
    systemBars: new AndroidSystemBars(SystemBars, pluginError),
    http: new RoutedHttpClient(
      {
        prefixes: [settings.gatewayBaseUrl, settings.ifscLookupBaseUrl],
        client: new NativeHttpClient(CapacitorHttp),
      },
      new FetchHttpClient(),
    ),
    // The web view hears the phone's network coming back as a page does.
    connectivity: new BrowserConnectivity(),
  };
}
