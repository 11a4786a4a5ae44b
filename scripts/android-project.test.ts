// Checks the Android project as `npm run cap -- sync android` leaves it: what Google Play and the
// app's native adapters rely on, which a build without the Android SDK cannot otherwise show.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cliCommand } from './cap.mjs';
import { brand } from './emblem.mjs';
import { MIN_CHROMIUM, WEBVIEW_UPDATE_PAGE } from './web-engine.mjs';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const manifest = () => read('android/app/src/main/AndroidManifest.xml');
const syncedApp = 'android/app/src/main/assets/public';
const java = 'android/app/src/main/java/com/kvrravu/app';

describe('the Android project', () => {
  it('targets and compiles against API 36, as Google Play requires', () => {
    const variables = read('android/variables.gradle');
    expect(variables).toMatch(/^\s*targetSdkVersion = 36$/m);
    expect(variables).toMatch(/^\s*compileSdkVersion = 36$/m);
  });

  it('includes every Capacitor plugin the app depends on', () => {
    const { dependencies } = JSON.parse(read('package.json')) as {
      dependencies: Record<string, string>;
    };
    const plugins = Object.keys(dependencies).filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as {
        capacitor?: { android?: unknown };
      };
      return manifest.capacitor?.android !== undefined;
    });
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@aparajita/capacitor-secure-storage',
        '@capacitor-firebase/messaging',
        '@capacitor/app',
        '@capacitor/app-launcher',
      ]),
    );
    const settings = read('android/capacitor.settings.gradle');
    for (const name of plugins) expect(settings).toContain(`'../node_modules/${name}/android'`);
  });

  it("registers the app's own plugins under the names the web code asks for", () => {
    const activity = read(`${java}/MainActivity.java`);
    const adapters = read('src/platform/native.ts');
    for (const [plugin, name] of [
      ['EmbeddedWebViewPlugin', 'EmbeddedWebView'],
      ['IntentLinkPlugin', 'IntentLink'],
      ['PushSetupPlugin', 'PushSetup'],
    ]) {
      expect(activity).toContain(`registerPlugin(${plugin}.class)`);
      expect(read(`${java}/${plugin}.java`)).toContain(`@CapacitorPlugin(name = "${name}")`);
      expect(adapters).toContain(`registerPlugin<${name}Surface>('${name}')`);
    }
  });

  it('asks Android nothing about other apps: it opens links and reads whether one took them', () => {
    // Package visibility (Android 11 and later) filters every question put to the package
    // manager, unless <queries> declares an app filter it matches; opening is not filtered.
    expect(manifest()).not.toContain('<queries');
    const sources = readdirSync(join(root, java)).filter((name) => name.endsWith('.java'));
    for (const name of sources) {
      expect(read(`${java}/${name}`)).not.toMatch(
        /\b(resolveActivity|queryIntentActivities|getPackageInfo|getInstalledPackages)\(/,
      );
    }
  });

  it("asks third-party cookies for the gateway's view only, and gives it its pages' dialogs", () => {
    const sources = readdirSync(join(root, java)).filter((name) => name.endsWith('.java'));
    const cookieCalls = sources.flatMap((name) =>
      [...read(`${java}/${name}`).matchAll(/setAcceptThirdPartyCookies\(([^,]*),/g)].map(
        ([, view]) => `${name}: ${view}`,
      ),
    );
    // Never the app's own web view (the bridge's), whose pages are the app itself.
    expect(cookieCalls).toEqual(['GatewayWebView.java: this']);
    expect(read(`${java}/GatewayWebView.java`)).toMatch(/setWebChromeClient\(dialogs\)/);
    expect(read(`${java}/EmbeddedWebViewPlugin.java`)).toContain('new GatewayWebView(');
  });
});

describe('the Android app on an old WebView', () => {
  const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json')) as {
    android: { minWebViewVersion: number };
    server: { errorPath: string };
  };
  const page = read(`${syncedApp}/${WEBVIEW_UPDATE_PAGE}`);

  it('refuses a WebView older than the build is made for, with its own page', () => {
    expect(config.android.minWebViewVersion).toBe(MIN_CHROMIUM);
    expect(config.server.errorPath).toBe(WEBVIEW_UPDATE_PAGE);
    expect(page).toContain(`data-min-chromium="${MIN_CHROMIUM}"`);
    expect(page).toContain(`KVR Ravu needs version ${MIN_CHROMIUM} or newer.`);
  });

  it('has a page that an old engine can run: no modern syntax, nothing loaded', () => {
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    expect(script).not.toBe('');
    expect(script).not.toMatch(/=>|`|\b(let|const|class)\b|\?\.|\?\?/);
    expect(page).not.toMatch(/<script[^>]+src=|<link[^>]+stylesheet/);
  });
});

describe('what the Android app ships', () => {
  it('carries no source maps', () => {
    const files = readdirSync(join(root, syncedApp), { recursive: true }) as string[];
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  });

  it('backs nothing up and exposes no files', () => {
    const text = manifest();
    expect(text).toContain('android:allowBackup="false"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      expect(section).toContain('<exclude domain="root" path="." />');
      expect(section).not.toContain('<include');
    }
    expect(text).not.toContain('FileProvider');
  });

  it('draws push messages with its own icon, colour and channel', () => {
    const text = manifest();
    const meta = (name: string) =>
      new RegExp(
        `android:name="com\\.google\\.firebase\\.messaging\\.${name}"\\s+android:(?:resource|value)="([^"]+)"`,
      ).exec(text)?.[1];
    expect(meta('default_notification_icon')).toBe('@drawable/ic_stat_notification');
    expect(meta('default_notification_color')).toBe('@color/notification_accent');
    expect(meta('default_notification_channel_id')).toBe('@string/default_notification_channel_id');
    expect(read('android/app/src/main/res/values/notification.xml')).toContain(`>${brand.red}<`);
    expect(text).toContain('android.permission.POST_NOTIFICATIONS');
    const channels = read(`${java}/NotificationChannels.java`);
    expect(channels).toContain('R.string.default_notification_channel_id');
    expect(read(`${java}/MainActivity.java`)).toContain('NotificationChannels.createDefault(this)');
  });
});

describe('cliCommand', () => {
  it.each([
    ['v22.12.0', false],
    ['v24.1.0', false],
    ['v20.19.5', true],
  ])('on Node %s borrows Node 22: %s', (version, borrows) => {
    const { file, args } = cliCommand(version, ['sync', 'android']);
    expect(args.slice(-2)).toEqual(['sync', 'android']);
    expect(file === 'npx' && args.includes('node@22')).toBe(borrows);
  });
});
