// Checks the Android project as `npm run cap -- sync android` leaves it: what Google Play and the
// app's native adapters rely on, which a build without the Android SDK cannot otherwise show.

import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  FIREBASE_CONFIG,
  KEYSTORE_PROPERTIES,
  LAST_RELEASE,
  UPLOAD_KEY,
  VERSION_CODE,
  VERSION_NAME,
} from './android-release.mjs';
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
    const declared = manifest().replace(/<!--[\s\S]*?-->/g, '');
    expect(declared).not.toContain('<queries');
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

describe("the Android app's network", () => {
  const securityConfig = (sourceSet: string) =>
    read(`android/app/src/${sourceSet}/res/xml/network_security_config.xml`);
  const cleartextHosts = (text: string) =>
    [
      ...(
        /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(
          text,
        )?.[1] ?? ''
      ).matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g),
    ].map(([, host]) => host);

  it('sends nothing in plain http from a release', () => {
    expect(manifest()).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const release = securityConfig('main');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    // The manifest flag would be ignored beside the config, and Capacitor's `server.cleartext`
    // would write it into every build through the plugins' manifest.
    const manifests = [
      manifest(),
      read('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml'),
    ];
    for (const text of manifests) expect(text).not.toContain('usesCleartextTraffic');
  });

  it("lets the web view hear the network come back (the page's online event)", () => {
    const declared = manifest().replace(/<!--[\s\S]*?-->/g, '');
    expect(declared).toContain(
      '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />',
    );
  });

  it("lets a debug build reach the phone's own loopback in plain http, and nothing else", () => {
    const debug = securityConfig('debug');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(cleartextHosts(debug)).toEqual(['localhost', '127.0.0.1']);
    expect(debug.match(/cleartextTrafficPermitted="true"/g)).toHaveLength(1);
  });

  it('allows no mixed content in the pages and no cleartext through Capacitor', () => {
    const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json')) as {
      android: { allowMixedContent?: boolean };
      server: { cleartext?: boolean };
    };
    expect(config.android.allowMixedContent).toBe(false);
    expect(config.server.cleartext).toBeUndefined();
  });
});

describe('a release for Google Play', () => {
  const appGradle = () => read('android/app/build.gradle');

  it('is numbered from the build machine, never by a fixed versionCode', () => {
    const gradle = appGradle();
    expect(gradle).toMatch(
      new RegExp(
        `versionCode = Integer\\.parseInt\\(environment\\('${VERSION_CODE}'\\) \\?: '1'\\)`,
      ),
    );
    expect(gradle).toMatch(
      new RegExp(`versionName = environment\\('${VERSION_NAME}'\\) \\?: 'dev'`),
    );
    expect(read(`android/${LAST_RELEASE}`)).toMatch(/^versionCode=[0-9]+$/m);
  });

  it('is signed with the upload key from where the release check looks for it', () => {
    const gradle = appGradle();
    expect(gradle).toContain(`rootProject.file('${KEYSTORE_PROPERTIES}')`);
    for (const { variable, key } of UPLOAD_KEY) {
      expect(gradle).toContain(
        `environment('${variable}') ?: keystoreProperties.getProperty('${key}')`,
      );
    }
    const release = /buildTypes \{\s*release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain('signingConfig = signingConfigs.release');
    expect(gradle).not.toMatch(/(storePassword|keyPassword) = ['"]/);
  });

  it('keeps the upload key and the Firebase configuration out of git', () => {
    const secrets = [KEYSTORE_PROPERTIES, 'upload.jks', 'app/upload.keystore', FIREBASE_CONFIG];
    const ignored = spawnSync(
      'git',
      ['check-ignore', ...secrets.map((path) => `android/${path}`)],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    expect(ignored.stdout.trim().split('\n')).toHaveLength(secrets.length);
  });

  it('builds without the Firebase configuration, as debug builds do', () => {
    expect(appGradle()).toMatch(
      /def servicesJSON = file\('google-services\.json'\)\s+if \(servicesJSON\.text\) \{\s+apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });

  it.each([['app/build.gradle'], ['build.gradle']])(
    'writes android/%s in the names Android Gradle plugin 9 keeps',
    (file) => {
      const gradle = read(`android/${file}`);
      for (const removed of [
        "'proguard-android.txt'",
        'aaptOptions',
        'task clean(',
        'minSdkVersion rootProject',
        'targetSdkVersion rootProject',
      ]) {
        expect(gradle).not.toContain(removed);
      }
      // Gradle 10 drops Groovy's `property value` assignment.
      expect(gradle).not.toMatch(
        /^\s*(applicationId|versionCode|versionName|testInstrumentationRunner|minifyEnabled|ignoreAssetsPattern|signingConfig|storeFile|storePassword|keyAlias|keyPassword)\s+[^=\s{:]/m,
      );
    },
  );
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
