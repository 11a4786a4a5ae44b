// Runs at build time only (scripts/prerender-first-screen.ts), in Node: what the built page shows
// before any of its code has arrived.
import { enableStaticRendering } from 'mobx-react-lite';
import { renderToString } from 'react-dom/server';
import { buildSettings } from './config/build_settings';
import type { HttpClient } from './core/http';
import { appServices, MyApp } from './main';
import { MemoryConnectivity } from './platform/connectivity/memory';
import { MemoryPreferences } from './platform/preferences/memory';
import { MemoryPushMessaging } from './platform/push/memory';
import { MemoryUrlLauncher } from './platform/url_launcher/memory';
import { MemoryWebView } from './platform/web_view/memory';
import { buildTheme, themeCssVariables } from './theme/color_schemes';

/** Drawing a screen asks the network nothing; a call would be a fault of the build. */
const noNetwork: HttpClient = {
  send: async (request) => {
    throw new Error(`The build asked the network for ${request.url}`);
  },
};

/**
 * The app's first frame as HTML: `MyApp` over in-memory services, drawn as start-up draws it
 * (the splash screen, whose first frame reads nothing from them). React adopts these elements
 * when the code arrives (`hydrateRoot` in `main`), so the markup must be exactly what the
 * browser's first render makes: the same tree, with Suspense's markers.
 */
export function firstScreenMarkup(): string {
  // Observers drawn once, with nothing to react to afterwards.
  enableStaticRendering(true);
  const { services, snackBar } = appServices(
    {
      preferences: new MemoryPreferences(),
      launcher: new MemoryUrlLauncher(),
      webView: new MemoryWebView(),
      push: new MemoryPushMessaging(),
      http: noNetwork,
      connectivity: new MemoryConnectivity(),
    },
    buildSettings,
    { print: () => {} },
  );
  return renderToString(<MyApp services={services} snackBar={snackBar} />);
}

/**
 * The two themes' colours as CSS custom properties, picked by the system's setting as
 * `followSystemTheme` picks them: what the first screen's colours (the spinner's) need before the
 * code that sets them has run. That code later sets the same values on the page's root element.
 */
export function themeStylesheet(): string {
  const rule = (brightness: 'light' | 'dark') =>
    `:root{${Object.entries(themeCssVariables(buildTheme(brightness)))
      .map(([name, value]) => `${name}:${value}`)
      .join(';')}}`;
  return `${rule('light')}@media (prefers-color-scheme: dark){${rule('dark')}}`;
}
