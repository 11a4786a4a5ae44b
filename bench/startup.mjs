// Start-up benchmark: what the login screen costs to download, and how long a cold start takes
// on a slowed-down CPU compared with a bare React page. See bench/README.md.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, INSTALL_HINT } from '../scripts/find-chromium.mjs';
import { BASELINE_BUTTON, buildApp, buildBaseline, MANIFEST_PATH } from './lib/builds.mjs';
import { CPU_RATE, measuredOn, REPO_ROOT } from './lib/harness_session.mjs';
import { measureStart } from './lib/measure_start.mjs';
import { formatReport } from './lib/report.mjs';
import {
  allScriptSizes,
  entryChunkSize,
  linkedStylesheets,
  loginPathSizes,
  staticEntryFiles,
} from './lib/sizes.mjs';
import { startStaticServer } from './lib/static_server.mjs';
import { ratio, summarize } from './lib/stats.mjs';

const RESULTS_FILE = join(REPO_ROOT, 'bench/results/startup.json');

const RUNS = 7;
// Enough runs without the slow-down to show that the slow-down is in effect.
const UNTHROTTLED_RUNS = 3;
const RUN_TIMEOUT_MS = 30_000;
/** The splash screen's deliberate pause before the login screen (a product requirement). */
const SPLASH_PAUSE_MS = 1000;
const AIMS = {
  loginPathJsGzipMax: 150_000,
  entryChunkGzipMax: 92_000,
  // The page itself carries the splash screen: it should show no later than the baseline's button.
  splashRatioMax: 1.0,
  timeRatioMax: 1.5,
};

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

const app = {
  label: 'app',
  targets: {
    // The logo, or the stand-in the splash shows when the logo cannot load.
    splash: { selector: 'img[alt="KVR Ravu"], [role="img"][aria-label="KVR Ravu"]' },
    // The first badge's caption: the splash's text.
    caption: { selector: 'li span', text: '100%\nSafe Payments' },
    login: { selector: headings, text: 'LOGIN' },
  },
  settled: (page) => page.getByRole('heading', { name: 'LOGIN' }),
};

const baseline = {
  label: 'baseline',
  targets: { button: { selector: 'button', text: BASELINE_BUTTON } },
  settled: (page) => page.getByRole('button', { name: BASELINE_BUTTON }),
};

async function main() {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(INSTALL_HINT);
  const workDir = mkdtempSync(join(tmpdir(), 'kvr-bench-'));
  const cleanUp = [() => rmSync(workDir, { recursive: true, force: true })];
  try {
    console.log('Building the app and the baseline...');
    const appDir = join(workDir, 'app');
    await buildApp(REPO_ROOT, appDir);
    const baselineDir = await buildBaseline(join(workDir, 'baseline'), REPO_ROOT);

    const appServer = await startStaticServer(appDir);
    cleanUp.push(appServer.close);
    const baselineServer = await startStaticServer(baselineDir);
    cleanUp.push(baselineServer.close);
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    cleanUp.push(() => browser.close());

    const start = (page, server, cpuRate, when) =>
      measureStart(browser, {
        ...page,
        label: `${page.label}, ${when}`,
        url: server.url,
        cpuRate,
        timeoutMs: RUN_TIMEOUT_MS,
      });

    // One start of each, not counted, so that the browser's own first-use costs stay out.
    await start(app, appServer, CPU_RATE, 'warm-up');
    await start(baseline, baselineServer, CPU_RATE, 'warm-up');

    const appRuns = [];
    const baselineRuns = [];
    for (let run = 1; run <= RUNS; run++) {
      // Alternating keeps any drift in the machine's speed from favouring one side.
      const appRun = await start(app, appServer, CPU_RATE, `run ${run} of ${RUNS}`);
      const baselineRun = await start(baseline, baselineServer, CPU_RATE, `run ${run} of ${RUNS}`);
      appRuns.push(appRun);
      baselineRuns.push(baselineRun);
      console.log(
        `run ${run}/${RUNS}: splash ${ms(appRun.marks.splash)}, caption ${ms(appRun.marks.caption)}, ` +
          `login ${ms(appRun.marks.login)}, ` +
          `baseline ${ms(baselineRun.marks.button)}`,
      );
    }
    const unthrottledRuns = [];
    for (let run = 1; run <= UNTHROTTLED_RUNS; run++) {
      unthrottledRuns.push(
        await start(baseline, baselineServer, 1, `run ${run} without slow-down`),
      );
    }

    const manifest = JSON.parse(readFileSync(join(appDir, MANIFEST_PATH), 'utf8'));
    const sizes = sizeFigures(
      appDir,
      manifest,
      appRuns,
      staticEntryFiles(manifest, linkedStylesheets(appDir)),
    );
    const { timings, ratios } = timingFigures(appRuns, baselineRuns, unthrottledRuns);
    const result = {
      ...measuredOn(browser),
      runs: RUNS,
      splashPauseMs: SPLASH_PAUSE_MS,
      ...sizes,
      timings,
      ratios,
      aims: {
        ...AIMS,
        loginPathJsMet: sizes.loginPath.js.gzip <= AIMS.loginPathJsGzipMax,
        entryChunkMet: sizes.entryChunk.gzip <= AIMS.entryChunkGzipMax,
        splashRatioMet: ratios.splashToBaseline <= AIMS.splashRatioMax,
        captionRatioMet: ratios.captionToBaseline <= AIMS.splashRatioMax,
        appCostRatioMet: ratios.appCostToBaseline <= AIMS.timeRatioMax,
      },
    };
    mkdirSync(join(RESULTS_FILE, '..'), { recursive: true });
    writeFileSync(RESULTS_FILE, `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\n${formatReport(result)}\n\nWritten to bench/results/startup.json`);
  } finally {
    for (const step of cleanUp.reverse()) {
      await Promise.resolve()
        .then(step)
        .catch((error) => console.warn(`Clean-up: ${error.message}`));
    }
  }
}

/** The login path as the browser loaded it, checked against the build's static import graph. */
function sizeFigures(appDir, manifest, appRuns, entryWithStaticImports) {
  // The app is served from its server's root, so a path names a file of the build; every run
  // starts with the page itself.
  const filesOf = (run) =>
    ['index.html', ...run.loaded.map((address) => new URL(address).pathname.slice(1))].sort();
  const files = filesOf(appRuns[0]);
  for (const [index, run] of appRuns.entries()) {
    const other = filesOf(run);
    if (other.join() !== files.join()) {
      console.warn(`Warning: run ${index + 1} needed ${other.join(', ')} for the login screen.`);
    }
  }
  return {
    loginPath: {
      ...loginPathSizes(appDir, files),
      entryWithStaticImports,
      matchesEntryWithStaticImports: files.join() === entryWithStaticImports.join(),
    },
    entryChunk: entryChunkSize(appDir, manifest),
    allScripts: allScriptSizes(appDir),
  };
}

function timingFigures(appRuns, baselineRuns, unthrottledRuns) {
  const timings = {
    splash: summarize(appRuns.map((run) => run.marks.splash)),
    caption: summarize(appRuns.map((run) => run.marks.caption)),
    login: summarize(appRuns.map((run) => run.marks.login)),
    appCost: summarize(appRuns.map((run) => run.marks.login - SPLASH_PAUSE_MS)),
    baseline: summarize(baselineRuns.map((run) => run.marks.button)),
    baselineUnthrottled: summarize(unthrottledRuns.map((run) => run.marks.button)),
  };
  const ratios = {
    splashToBaseline: ratio(timings.splash.median, timings.baseline.median),
    captionToBaseline: ratio(timings.caption.median, timings.baseline.median),
    appCostToBaseline: ratio(timings.appCost.median, timings.baseline.median),
    throttledToUnthrottledBaseline: ratio(
      timings.baseline.median,
      timings.baselineUnthrottled.median,
    ),
  };
  return { timings, ratios };
}

const ms = (value) => `${Math.round(value)} ms`;

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
