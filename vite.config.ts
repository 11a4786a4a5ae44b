import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { pageSecurityPolicy } from './scripts/content-security-policy.ts';
import { inlineEntryCss } from './scripts/inline-entry-css.mjs';
import { prerenderFirstScreen } from './scripts/prerender-first-screen.ts';
import { MIN_CHROMIUM } from './scripts/web-engine.mjs';

export default defineConfig({
  // Relative asset paths: the same build is served from a web root and from the Android shell.
  base: './',
  // The entry CSS and the first screen travel inside index.html: the splash screen is painted
  // before any script or stylesheet has arrived. The page's security policy comes last, as it
  // allows the page's styles by their hashes.
  plugins: [react(), inlineEntryCss(), prerenderFirstScreen(), pageSecurityPolicy()],
  build: {
    target: ['es2022', `chrome${MIN_CHROMIUM}`],
    // Every engine the app runs on understands <link rel="modulepreload">: no polyfill for it.
    modulePreload: { polyfill: false },
    // The built app carries no source maps: not in the Android app, not on a served site.
    // `SOURCE_MAPS=hidden npm run build` writes them for local debugging, unreferenced by the
    // code (the stand-in never serves them).
    sourcemap: process.env.SOURCE_MAPS === 'hidden' ? 'hidden' : false,
  },
  server: {
    // `npm run dev` talks to a running stand-in (`npm run serve`) for the API.
    proxy: {
      '/kvr': 'http://localhost:8787',
      '/gateway': 'http://localhost:8787',
      '/ifsc': 'http://localhost:8787',
      '/privacy-policy': 'http://localhost:8787',
      '/account-deletion': 'http://localhost:8787',
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['src/testing/setup.ts'],
          // Dates are read and shown in device-local time: tests run in one fixed zone.
          env: { TZ: 'Asia/Kolkata' },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
