// The web app as `npm run cap -- sync android` builds it for the Android project: where it is
// written, and which servers it calls.
//
// The build settings' defaults are paths on the page's own origin, which suits the stand-in
// serving the app in a browser. The Android app's pages come from Capacitor's own local server
// (https://localhost), which answers index.html for any path, so a debug build for Android gives
// every address left unset the stand-in on the computer instead, as the phone reaches it through
// `adb reverse tcp:8787 tcp:8787`: http://localhost:8787/... (`PORT` if the stand-in runs on
// another). Kept out of dist/, so the browser build that `npm start` serves stays its own.

/** Where the Android project's copy of the web app is built (Capacitor's `webDir`). */
export const NATIVE_WEB_DIR = 'dist-android';

/** Each address setting's default in `src/config/settings.ts`: a path on the stand-in. */
export const STAND_IN_PATHS = {
  VITE_API_BASE_URL: '/kvr/public/api/',
  VITE_ASSET_BASE_URL: '/kvr/public/assets/upload',
  VITE_GATEWAY_BASE_URL: '/gateway',
  VITE_IFSC_LOOKUP_BASE_URL: '/ifsc/',
  VITE_PAYMENT_RETURN_HOST: '/gateway/payment-return',
  VITE_ACCOUNT_DELETION_URL: '/account-deletion',
  VITE_PRIVACY_POLICY_URL: '/privacy-policy',
};

const STAND_IN_PORT = '8787';

/** The servers a sync names, in the order it lists them. */
const SERVERS = [
  ['REST API', 'VITE_API_BASE_URL'],
  ['payment gateway', 'VITE_GATEWAY_BASE_URL'],
  ['IFSC lookup', 'VITE_IFSC_LOOKUP_BASE_URL'],
  ['images', 'VITE_ASSET_BASE_URL'],
];

/**
 * What a sync builds the web app with, given the build settings as Vite reads them (`settings`)
 * and the stand-in's `PORT`: the settings it adds (`defaults`: for a debug build for Android,
 * the stand-in's address for each address left unset) and the lines that say which servers the
 * app will call (`summary`).
 */
export function nativeBuild(settings, { release, android, port }) {
  const standInPort = portOf(port);
  const standIn = `http://localhost:${standInPort}`;
  const defaults =
    android && !release
      ? Object.fromEntries(
          Object.entries(STAND_IN_PATHS)
            .filter(([name]) => !settings[name])
            .map(([name, path]) => [name, `${standIn}${path}`]),
        )
      : {};
  const resolved = { ...STAND_IN_PATHS, ...settings, ...defaults };
  const kind = release ? 'A release sync' : `A debug sync${android ? ' for Android' : ''}`;
  const lines = SERVERS.map(([label, name]) => {
    const source = name in defaults ? `the stand-in (${name} unset)` : name;
    return `  ${label.padEnd(16)} ${resolved[name].padEnd(48)} ${source}`;
  });
  const footer = [];
  if (Object.keys(defaults).length > 0) {
    footer.push(
      `${standIn} is the phone's own: \`adb reverse tcp:${standInPort} tcp:${standInPort}\` (USB debugging on)`,
      'takes it to the stand-in, `npm start` on this computer.',
    );
  }
  if (!release) footer.push('A release: add --release.');
  return { defaults, summary: [`${kind}; the app will call:`, ...lines, ...footer].join('\n') };
}

/** The stand-in's port as `PORT` gives it, 8787 when unset. */
function portOf(port) {
  const given = port?.trim() || STAND_IN_PORT;
  if (!/^[0-9]+$/.test(given) || Number(given) > 65_535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${given}"`);
  }
  return given;
}
