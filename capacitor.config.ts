import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell loads the same static build that the browser gets.
const config: CapacitorConfig = {
  appId: 'com.kvrravu.app',
  appName: 'KVR Ravu',
  webDir: 'dist',
  android: {
    // Deposits and the API are served over HTTPS only.
    allowMixedContent: false,
  },
};

export default config;
