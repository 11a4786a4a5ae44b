import { describe, expect, it } from 'vitest';
import { readSettings } from '../../config/settings';
import { RecordingDebugConsole } from '../../testing/recorders';
import { platformAdapters, runsNatively } from '../index';
import { ArrivingPushMessaging } from '../push/arriving';
import { DisabledPushMessaging } from '../push/disabled';

describe('platformAdapters', () => {
  it('listens to the development push stream only in a build for the stand-in', async () => {
    const debug = new RecordingDebugConsole();
    const standIn = (await platformAdapters(readSettings({}), debug)).push;
    expect(standIn).toBeInstanceOf(ArrivingPushMessaging);
    // The development client has arrived behind it: it hands out its page's random token.
    expect(await standIn.getToken()).toMatch(/^[0-9a-f]{32}$/);
    const forRealServer = readSettings({
      VITE_API_BASE_URL: 'https://api.example.in/kvr/public/api/',
    });
    expect((await platformAdapters(forRealServer, debug)).push).toBeInstanceOf(
      DisabledPushMessaging,
    );
  });
});

describe('runsNatively', () => {
  it.each([
    ['a browser tab', {}, false],
    ['the Android shell', { Capacitor: { isNativePlatform: () => true } }, true],
    ["Capacitor's web runtime", { Capacitor: { isNativePlatform: () => false } }, false],
    [
      'a page that defines something else under the name',
      { Capacitor: { isNativePlatform: true } },
      false,
    ],
  ])('in %s: %s', (_, win, expected) => {
    expect(runsNatively(win)).toBe(expected);
  });
});

describe('platformAdapters in the Android shell', () => {
  it('puts a native adapter behind every port', async () => {
    const { SecurePreferences } = await import('../preferences/secure_storage');
    const { NativeUrlLauncher } = await import('../url_launcher/native');
    const { NativeWebView } = await import('../web_view/native');
    const { FirebasePushMessaging } = await import('../push/firebase');
    const { AndroidBackButton } = await import('../system_back/android');
    const { RoutedHttpClient } = await import('../http/native_http');

    const adapters = await platformAdapters(readSettings({}), new RecordingDebugConsole(), true);

    expect(adapters.preferences).toBeInstanceOf(SecurePreferences);
    expect(adapters.launcher).toBeInstanceOf(NativeUrlLauncher);
    expect(adapters.webView).toBeInstanceOf(NativeWebView);
    expect(adapters.push).toBeInstanceOf(FirebasePushMessaging);
    expect(adapters.systemBack).toBeInstanceOf(AndroidBackButton);
    expect(adapters.http).toBeInstanceOf(RoutedHttpClient);
  });
});
