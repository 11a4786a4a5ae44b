import type { CapacitorConfig } from '@capacitor/cli';
import { NATIVE_WEB_DIR } from './scripts/native-build.mjs';
import { MIN_CHROMIUM, WEBVIEW_UPDATE_PAGE } from './scripts/web-engine.mjs';

// The Android shell loads the same static build that the browser gets, built with its own
// server addresses into its own folder (`npm run cap -- sync android`, scripts/native-build.mjs).
const config: CapacitorConfig = {
  appId: 'com.kvrravu.app',
  appName: 'KVR Ravu',
  webDir: NATIVE_WEB_DIR,
  server: {
    // Shown instead of the app when the WebView is too old for it (or the app's page fails to
    // load): the app's own words on what to update, never a white screen.
    errorPath: WEBVIEW_UPDATE_PAGE,
  },
  android: {
    // No http content in the app's https://localhost pages. A debug build's calls to the
    // stand-in at http://localhost pass anyway, as loopback is not mixed content to Chromium;
    // whether plain http may leave the phone at all is the network security config's to say
    // (none in a release; android/app/src/debug/res/xml for the loopback in a debug build).
    // Nor `server.cleartext`: it would allow plain http in releases too.
    allowMixedContent: false,
    minWebViewVersion: MIN_CHROMIUM,
  },
  plugins: {
    SystemBars: {
      // The page lays itself out under the system bars (viewport-fit=cover) and keeps its
      // controls out of them with env(safe-area-inset-*). A WebView from 140 on reports those
      // insets; an older one gets its view padded clear of the bars by Capacitor instead, with
      // insets of 0, so the same styles hold on both.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
