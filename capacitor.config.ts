import type { CapacitorConfig } from '@capacitor/cli';
import { MIN_CHROMIUM, WEBVIEW_UPDATE_PAGE } from './scripts/web-engine.mjs';

// The Android shell loads the same static build that the browser gets.
const config: CapacitorConfig = {
  appId: 'com.kvrravu.app',
  appName: 'KVR Ravu',
  webDir: 'dist',
  server: {
    // Shown instead of the app when the WebView is too old for it (or the app's page fails to
    // load): the app's own words on what to update, never a white screen.
    errorPath: WEBVIEW_UPDATE_PAGE,
  },
  android: {
    // Deposits and the API are served over HTTPS only.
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
