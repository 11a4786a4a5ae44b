// A Vite build plugin: the page carries its stylesheet itself, so the first screen waits for no
// stylesheet request.
import { posix } from 'node:path';

const STYLESHEET_LINK = /<link\b[^>]*\brel=["']?stylesheet\b[^>]*>/gi;
const HREF = /\bhref=(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;
const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)"'\s]*))\s*\)/g;
/** Addresses that do not depend on where the stylesheet is: other schemes, root paths, fragments. */
const NOT_RELATIVE = /^(?:[a-z][a-z0-9+.-]*:|\/|#)/i;

/**
 * Replaces each `<link rel="stylesheet">` of the page at `htmlPath` (e.g. "index.html") whose
 * file `readCss` knows (a path in the build, e.g. "assets/index-1a2b.css") with a `<style>` holding
 * that CSS, its relative url()s rewritten from the stylesheet's folder to the page's. Links to
 * anything else stay as they are.
 *
 * @param {string} html
 * @param {string} htmlPath
 * @param {(file: string) => string | undefined} readCss
 * @returns {string}
 */
export function inlineStylesheets(html, htmlPath, readCss) {
  const htmlDir = posix.dirname(htmlPath);
  return html.replace(STYLESHEET_LINK, (link) => {
    const href = HREF.exec(link);
    const address = href?.[1] ?? href?.[2] ?? href?.[3];
    if (address === undefined || NOT_RELATIVE.test(address)) return link;
    const file = posix.normalize(posix.join(htmlDir, address));
    const css = readCss(file);
    if (css === undefined) return link;
    const rebased = rebaseUrls(css, posix.dirname(file), htmlDir);
    // A "</style" inside the CSS (only possible in a string or a comment) would end the element.
    return `<style>${rebased.replace(/<\/style/gi, '<\\/style')}</style>`;
  });
}

/**
 * The CSS with each relative url() pointing at the same file from `toDir` instead of `fromDir`.
 *
 * @param {string} css
 * @param {string} fromDir
 * @param {string} toDir
 */
function rebaseUrls(css, fromDir, toDir) {
  return css.replace(CSS_URL, (whole, double, single, bare) => {
    const address = double ?? single ?? bare ?? '';
    if (address === '' || NOT_RELATIVE.test(address)) return whole;
    const target = posix.relative(toDir, posix.join(fromDir, address));
    const relative = target.startsWith('../') ? target : `./${target}`;
    const quote = double !== undefined ? '"' : single !== undefined ? "'" : '';
    return `url(${quote}${relative}${quote})`;
  });
}

/**
 * Inlines the built page's stylesheets (see `inlineStylesheets`). A linked stylesheet is render
 * blocking: on a phone network its round trip delays the first paint, while the app's entry CSS
 * is a few kilobytes (gzip). The files stay in the build, where Vite's manifest lists them; the
 * lazy screens' stylesheets are untouched (their chunks load them).
 *
 * @returns {import('vite').Plugin}
 */
export function inlineEntryCss() {
  return {
    name: 'kvr:inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { path, bundle }) {
        if (bundle === undefined) return html;
        // `path` is the page's address in the build ("/index.html"), as the bundle's keys are.
        return inlineStylesheets(html, path.replace(/^\//, ''), (file) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') return undefined;
          return typeof asset.source === 'string'
            ? asset.source
            : new TextDecoder().decode(asset.source);
        });
      },
    },
  };
}
