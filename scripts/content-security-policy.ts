// A Vite build plugin: the built page carries its own Content-Security-Policy, made from the build
// settings, so that the browser runs and loads nothing but what the app itself brings and asks for.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { readSettings, type Settings } from '../src/config/settings.ts';
import { schemes as paymentAppSchemes } from '../src/platform/url_launcher/app_link_schemes.json';

const SELF = "'self'";

/**
 * The payment apps' schemes a gateway's page may send its frame to (`upi://pay?...`): the frame's
 * own navigations are checked against `frame-src`, and such a link opens the app, not a page.
 */
const PAYMENT_APP_SCHEMES = [...paymentAppSchemes.map((scheme) => `${scheme}:`), 'intent:'];

/** A host source as CSP writes one (with its scheme or without), and nothing that could end it. */
const HOST_SOURCE = /^(?:https?:\/\/)?[a-z0-9-]+(?:\.[a-z0-9-]+)*(?::\d+)?$/i;

/** A page address no setting can share an origin with: what a relative setting resolves against. */
const OWN_PAGE = 'https://own-page.invalid/';

/**
 * The page's policy:
 * - scripts and styles only from the app's own files, and the entry CSS that the build puts into
 *   the page as a `<style>`, allowed by its hash (`styleHashes`);
 * - connections to the app's own origin and the servers it calls: the REST server (the stand-in's
 *   push stream too), the gateway's status request and the IFSC lookup;
 * - images from the app, its servers, and any HTTPS address: the feed names each team's logo by
 *   an address of the server's choosing (a logo refused is drawn as the shield, as any that fails
 *   to load is);
 * - frames for the payment page only: the gateway's pages, its return page, and the payment apps'
 *   links, which a gateway's page may open in its frame;
 * - forms sent to the app's origin and the gateway (the payment frame's held-back POSTs are sent
 *   from the app's page), no plugins, and no `<base>` that points elsewhere.
 * `frame-ancestors` has no effect in a page's own `<meta>`: the server that sends the page adds it.
 */
export function contentSecurityPolicy(settings: Settings, styleHashes: readonly string[]): string {
  const server = (name: ServerSetting) => serverSource(name, settings[name]);
  const directives: Array<[string, string[]]> = [
    ['default-src', [SELF]],
    ['script-src', [SELF]],
    ['style-src', [SELF, ...styleHashes]],
    ['img-src', [SELF, 'data:', 'https:', server('apiBaseUrl'), server('assetBaseUrl')]],
    ['font-src', [SELF]],
    [
      'connect-src',
      [SELF, server('apiBaseUrl'), server('gatewayBaseUrl'), server('ifscLookupBaseUrl')],
    ],
    [
      'frame-src',
      [
        server('gatewayBaseUrl'),
        returnPageSource(settings.paymentReturnHost),
        ...PAYMENT_APP_SCHEMES,
      ],
    ],
    ['form-action', [SELF, server('gatewayBaseUrl')]],
    ['base-uri', [SELF]],
    ['object-src', ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

type ServerSetting = 'apiBaseUrl' | 'assetBaseUrl' | 'gatewayBaseUrl' | 'ifscLookupBaseUrl';

/**
 * The source that allows the server an address setting names: its origin, its host for a
 * scheme-relative address ("//api.example.com/"), or 'self' for a path on the page's own origin.
 */
function serverSource(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address, OWN_PAGE);
  } catch {
    throw new SettingError(name, address);
  }
  if (url.origin === new URL(OWN_PAGE).origin) return SELF;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new SettingError(name, address);
  const source = address.startsWith('//') ? url.host : url.origin;
  if (!HOST_SOURCE.test(source)) throw new SettingError(name, address);
  return source;
}

/**
 * The return page's source. `paymentReturnHost` is text in the return page's address: a host
 * name for a real gateway (allowed on the page's own scheme), a path on the app's own origin for
 * the stand-in, or a whole address.
 */
function returnPageSource(text: string): string {
  if (text.startsWith('/')) return SELF;
  const whole = /^[a-z][a-z0-9+.-]*:\/\//i.test(text);
  return serverSource('paymentReturnHost', whole ? text : `//${text}`);
}

class SettingError extends Error {
  constructor(name: string, address: string) {
    super(
      `The build setting ${name} (${JSON.stringify(address)}) names no http(s) server that the ` +
        "page's Content-Security-Policy can allow.",
    );
  }
}

const STYLE_ELEMENT = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;
const CHARSET_META = /<meta\s+charset=[^>]*>/i;

/**
 * `html` with its policy in a `<meta>` right after the `<meta charset>` (which must stay in the
 * page's first 1024 bytes), ahead of every element the policy governs. The `<style>` elements'
 * hashes are taken from `html` as it is, so the page must be complete (its CSS inlined).
 */
export function addPagePolicy(html: string, settings: Settings): string {
  if (!CHARSET_META.test(html))
    throw new Error('The page has no <meta charset> to put its policy after');
  const policy = contentSecurityPolicy(settings, inlineStyleHashes(html));
  return html.replace(
    CHARSET_META,
    (charset) =>
      `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

/** The CSP hash source of each `<style>`'s text, as the browser reads it (line ends as LF). */
function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(STYLE_ELEMENT)].map(([, text = '']) => {
    const digest = createHash('sha256').update(text.replace(/\r\n?/g, '\n')).digest('base64');
    return `'sha256-${digest}'`;
  });
}

/**
 * Gives the built page its policy (see `contentSecurityPolicy`), from the settings the app itself
 * is built with. Build only: the dev server's page runs an inline preamble and hot reloading,
 * which the policy would refuse. Runs after the entry CSS has been inlined.
 */
export function pageSecurityPolicy(): Plugin {
  let settings: Settings | undefined;
  return {
    name: 'kvr:page-security-policy',
    apply: 'build',
    configResolved(config) {
      // The environment Vite gives the app as `import.meta.env`.
      settings = readSettings(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (settings === undefined) throw new Error('The build settings were not read');
        return addPagePolicy(html, settings);
      },
    },
  };
}
