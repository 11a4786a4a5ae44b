// The two builds the start-up benchmark compares: the app, and a bare React page as the baseline.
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

const BASELINE_HTML = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Baseline</title>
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

/**
 * Writes and builds, under `workDir`, the smallest React 19 page there is: one button.
 * Resolves to the directory holding the built page.
 */
export async function buildBaseline(workDir, repoRoot) {
  const sourceDir = join(workDir, 'source');
  const outDir = join(workDir, 'dist');
  mkdirSync(sourceDir, { recursive: true });
  writeFileSync(join(sourceDir, 'index.html'), BASELINE_HTML);
  writeFileSync(join(sourceDir, 'main.jsx'), BASELINE_MAIN);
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
