// The builds the benchmarks compare: the app, and bare React pages as its baselines.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** Where Vite writes the build's module graph (asked for with `build.manifest`). */
export const MANIFEST_PATH = '.vite/manifest.json';

/**
 * Builds the production app from `repoRoot` (with its own Vite config) into `outDir`, leaving
 * `dist/` alone. The manifest records which chunks the entry imports statically.
 */
export async function buildApp(repoRoot, outDir) {
  try {
    await build({
      root: repoRoot,
      build: { outDir, emptyOutDir: true, manifest: true },
      logLevel: 'warn',
    });
  } catch (error) {
    throw new Error(`The app did not build, so there is nothing to measure.\n${error.message}`);
  }
}

/** The baseline's visible element: the one button it renders. */
export const BASELINE_BUTTON = 'Start';

const barePageHtml = (title) => `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`;

const BASELINE_MAIN = `import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  <button type="button">${BASELINE_BUTTON}</button>,
);
`;

/** The tap baseline's button, before and after its tap, and the box its tap shows. */
export const BARE_TAP = { show: 'Show box', hide: 'Hide box', box: 'Box' };

const BARE_TAP_MAIN = `import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function BareTap() {
  const [shown, setShown] = useState(false);
  return (
    <div style={{ padding: '40vh 1rem 0', textAlign: 'center' }}>
      <button type="button" style={{ padding: '1rem 2rem' }} onClick={() => setShown(!shown)}>
        {shown ? '${BARE_TAP.hide}' : '${BARE_TAP.show}'}
      </button>
      {shown && (
        <div
          role="img"
          aria-label="${BARE_TAP.box}"
          style={{ width: 200, height: 120, margin: '1rem auto', background: '#b91c1c' }}
        />
      )}
    </div>
  );
}

createRoot(document.getElementById('root')).render(<BareTap />);
`;

/**
 * Writes and builds, under `workDir`, the smallest React 19 page there is: one button.
 * Resolves to the directory holding the built page.
 */
export function buildBaseline(workDir, repoRoot) {
  return buildBarePage(workDir, repoRoot, { title: 'Baseline', main: BASELINE_MAIN });
}

/**
 * Writes and builds, under `workDir`, a bare React 19 page whose one button shows a box when
 * tapped (and hides it when tapped again): the cheapest answer a tap can have in React.
 * Resolves to the directory holding the built page.
 */
export function buildBareTap(workDir, repoRoot) {
  return buildBarePage(workDir, repoRoot, { title: 'Bare tap', main: BARE_TAP_MAIN });
}

/** Builds a page of one `main` module (JSX) with React from the repository's installation. */
async function buildBarePage(workDir, repoRoot, { title, main }) {
  const sourceDir = join(workDir, 'source');
  const outDir = join(workDir, 'dist');
  mkdirSync(sourceDir, { recursive: true });
  writeFileSync(join(sourceDir, 'index.html'), barePageHtml(title));
  writeFileSync(join(sourceDir, 'main.jsx'), main);
  // React and its JSX runtime resolve from the repository's own installation.
  symlinkSync(join(repoRoot, 'node_modules'), join(sourceDir, 'node_modules'), 'junction');
  await build({
    root: sourceDir,
    configFile: false,
    base: './',
    cacheDir: join(workDir, 'vite-cache'),
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    logLevel: 'silent',
  });
  return outDir;
}
