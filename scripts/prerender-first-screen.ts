// A Vite build plugin: the built page carries the app's first screen as HTML, so the browser
// paints the splash screen as soon as the page arrives, before any script has loaded.
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';

type FirstScreen = typeof import('../src/first_screen.tsx');

const FIRST_SCREEN_MODULE = fileURLToPath(new URL('../src/first_screen.tsx', import.meta.url));
const ROOT_ELEMENT = /<div id="root"><\/div>/;
const HEAD_END = /<\/head>/i;

/**
 * `html` with `markup` inside its (empty) root element and `themeCss` as a `<style>` at the end
 * of its head. Fails when the page has no empty `<div id="root">`: a page that went on without its
 * first screen would silently start blank again.
 */
export function withFirstScreen(html: string, markup: string, themeCss: string): string {
  if (!ROOT_ELEMENT.test(html)) throw new Error('The page has no empty <div id="root"> to draw in');
  if (!HEAD_END.test(html)) throw new Error('The page has no </head> for the theme colours');
  return html
    .replace(ROOT_ELEMENT, () => `<div id="root">${markup}</div>`)
    .replace(HEAD_END, () => `  <style>${themeCss}</style>\n  </head>`);
}

/**
 * Draws the first screen with React's server renderer from the app's own code
 * (`src/first_screen.tsx`, run by a Vite server's module runner with the build's base and mode, so asset
 * addresses are the ones the app computes) and puts it into the page. The page's security policy
 * hashes the theme's `<style>` with the rest, so this runs before it. Build only: the dev server's
 * page comes empty and the app draws it.
 */
export function prerenderFirstScreen(): Plugin {
  let root = '';
  let base = './';
  let mode = 'production';
  return {
    name: 'kvr:prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { markup, themeCss } = await drawFirstScreen(root, base, mode);
        return withFirstScreen(html, markup, themeCss);
      },
    },
  };
}

/** Runs `src/first_screen.tsx` in Node through a Vite server of its own (no port, no config file). */
async function drawFirstScreen(root: string, base: string, mode: string) {
  const server = await createServer({
    root,
    base,
    mode,
    configFile: false,
    logLevel: 'warn',
    appType: 'custom',
    // A dev server takes a relative base as "/"; the built code keeps it as it is ("./").
    define: { 'import.meta.env.BASE_URL': JSON.stringify(base) },
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = (await server.ssrLoadModule(FIRST_SCREEN_MODULE)) as FirstScreen;
    return { markup: module.firstScreenMarkup(), themeCss: module.themeStylesheet() };
  } finally {
    await server.close();
  }
}
