// The redraw benchmark's page (bench/harness/), built as the app is: production React, the app's
// own modules and stylesheets.
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** Builds bench/harness/ of `repoRoot` into `outDir`, leaving `dist/` alone. */
export async function buildRedrawHarness(repoRoot, outDir, cacheDir) {
  try {
    await build({
      root: join(repoRoot, 'bench/harness'),
      configFile: false,
      base: './',
      cacheDir,
      plugins: [react()],
      // Source maps name the app's functions in a CPU profile taken with --profile.
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        sourcemap: true,
        rollupOptions: {
          // The app's screens, and the bare pages the tracing and the tap benchmarks compare
          // them with.
          input: {
            index: join(repoRoot, 'bench/harness/index.html'),
            bare: join(repoRoot, 'bench/harness/bare_countdowns.html'),
            bareList: join(repoRoot, 'bench/harness/bare_list.html'),
          },
          // The page imports screens that the app loads lazily; how it is split does not matter.
          onwarn(warning, warn) {
            if (warning.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') warn(warning);
          },
        },
      },
      logLevel: 'warn',
    });
  } catch (error) {
    throw new Error(`The benchmark page did not build.\n${error.message}`);
  }
}
