// Tap benchmark: for each tap a player makes most, the time from the touch to the first frame
// that shows its result, first time and second time, beside a bare React page's tap in the same
// run; and the frames dropped while the 1,000-match feed is flung, beside a bare list. See
// bench/README.md.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { findChromium, INSTALL_HINT } from '../scripts/find-chromium.mjs';
import { buildApp, buildBareTap } from './lib/builds.mjs';
import { QUIET_NETWORK_ARGS } from './lib/chromium_process.mjs';
import { flingOnce } from './lib/fling.mjs';
import { buildRedrawHarness } from './lib/harness_build.mjs';
import {
  CPU_RATE,
  FEED_MATCHES,
  measuredOn,
  REPO_ROOT,
  RESULTS_DIR,
} from './lib/harness_session.mjs';
import { PHONE } from './lib/measure_start.mjs';
import { startStandIn } from './lib/stand_in.mjs';
import { startStaticServer } from './lib/static_server.mjs';
import { appJourney, bareJourney, openSignedIn, TAPS } from './lib/tap_journey.mjs';
import { installTapProbe } from './lib/tap_probe.mjs';
import { TAP_TIMEOUT_MS, TapRun } from './lib/tap_run.mjs';
import { flingFigures, formatTapsReport, tapFigures } from './lib/taps_report.mjs';

/** Every tap's first frame within this many times the bare page's tap, first time and every time. */
const AIM_RATIO_MAX = 3;
/** A fast flick up the list: 600 px in 80 ms (7,500 px/s), then the finger lets go. */
const FLING = { x: 195, fromY: 760, toY: 160, moves: 10, moveMs: 8 };
/** How long the page may go on fetching after the login before the first tap. */
const QUIET_MS = 1000;
const QUIET_TIMEOUT_MS = 10_000;

async function main() {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '3' } } });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0.');
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(INSTALL_HINT);

  const workDir = mkdtempSync(join(tmpdir(), 'kvr-bench-taps-'));
  const cleanUp = [() => rmSync(workDir, { recursive: true, force: true })];
  try {
    console.log('Building the app, the bare tap page and the fling pages...');
    const appDir = join(workDir, 'app');
    await buildApp(REPO_ROOT, appDir);
    const bareDir = await buildBareTap(join(workDir, 'bare'), REPO_ROOT);
    const harnessDir = join(workDir, 'harness');
    await buildRedrawHarness(REPO_ROOT, harnessDir, join(workDir, 'harness-cache'));

    const standIn = await startStandIn(REPO_ROOT, appDir);
    cleanUp.push(standIn.close);
    const bareServer = await startStaticServer(bareDir);
    cleanUp.push(bareServer.close);
    const harnessServer = await startStaticServer(harnessDir);
    cleanUp.push(harnessServer.close);
    const browser = await chromium.launch({ executablePath, args: QUIET_NETWORK_ARGS });
    cleanUp.push(() => browser.close());

    const appRuns = [];
    const bareRuns = [];
    for (let run = 1; run <= runs; run++) {
      // Alternating keeps any drift in the machine's speed from favouring one side.
      const began = Date.now();
      appRuns.push(await tapStart(browser, standIn.url, appJourney, true));
      bareRuns.push(await tapStart(browser, bareServer.url, bareJourney, false));
      const app = appRuns.at(-1).results;
      const bare = bareRuns.at(-1).results[TAPS.bare];
      console.log(
        `start ${run}/${runs} (${Math.round((Date.now() - began) / 1000)} s): ` +
          `open a live match ${ms(app[TAPS.openMatch]?.first)}, ` +
          `bet sheet ${ms(app[TAPS.betSheet]?.first)}, bare tap ${ms(bare?.first)}`,
      );
    }

    const flings = { app: [], bare: [] };
    for (let run = 1; run <= runs; run++) {
      flings.app.push(await flingFeed(browser, harnessServer.url));
      flings.bare.push(await flingBareList(browser, harnessServer.url));
      console.log(
        `fling ${run}/${runs}: feed ${flings.app.at(-1).droppedFrames} of ` +
          `${flings.app.at(-1).expectedFrames} frames dropped, bare list ` +
          `${flings.bare.at(-1).droppedFrames} of ${flings.bare.at(-1).expectedFrames}`,
      );
    }

    const result = {
      ...measuredOn(browser),
      starts: runs,
      tapTimeoutMs: TAP_TIMEOUT_MS,
      ...tapFigures(appRuns, bareRuns, AIM_RATIO_MAX),
      fling: { matches: FEED_MATCHES, gesture: FLING, ...flingFigures(flings) },
    };
    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(join(RESULTS_DIR, 'taps.json'), `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\n${formatTapsReport(result)}\n\nWritten to bench/results/taps.json`);
  } finally {
    for (const step of cleanUp.reverse()) {
      await Promise.resolve()
        .then(step)
        .catch((error) => console.warn(`Clean-up: ${error.message}`));
    }
  }
}

/**
 * One start in a fresh browser context (empty storage, cold cache) on a phone with a touch
 * screen, the CPU slowed down: opens `url` (signed in through the login screen when `signIn`),
 * lets the page finish what it fetches after its first screen, then makes `journey`'s taps.
 * Resolves to each tap's first and second time and the taps that failed.
 */
async function tapStart(browser, url, journey, signIn) {
  const { context, page } = await openPhonePage(browser, installTapProbe);
  try {
    const open = async () => {
      if (signIn) await openSignedIn(page, url);
      else await page.goto(url);
      await quietPage(page);
    };
    const run = new TapRun(page, { recover: open });
    await run.part('the start', open);
    if (run.failures.length === 0) await journey(run, page);
    return { results: run.results(), failures: run.failures };
  } finally {
    await context.close();
  }
}

/**
 * Waits until the page has fetched nothing new for a second (the code it loads ahead after its
 * first screen has arrived) and has come to rest, as a player's first tap would find it.
 */
async function quietPage(page) {
  const resources = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  const deadline = Date.now() + QUIET_TIMEOUT_MS;
  let seen = await resources();
  for (;;) {
    await page.waitForTimeout(QUIET_MS);
    const now = await resources();
    if (now === seen || Date.now() > deadline) break;
    seen = now;
  }
  await page.evaluate(() => window.__tapProbe.settle());
}

/**
 * A fresh browser context (empty storage, cold cache) on a phone with a touch screen, the CPU
 * slowed down, `initScript` run in every page before the page's own code.
 */
async function openPhonePage(browser, initScript) {
  const context = await browser.newContext({ ...PHONE, hasTouch: true });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(TAP_TIMEOUT_MS);
    if (initScript) await page.addInitScript(initScript);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The feed of the benchmark page with its 1,000 matches, flung once on a fresh page. */
async function flingFeed(browser, harnessUrl) {
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    await page.goto(harnessUrl);
    await page.waitForFunction(() => window.__redrawBench !== undefined);
    await page.evaluate((count) => window.__redrawBench.mount('feed', count), FEED_MATCHES);
    return await settledFling(page, cdp);
  } finally {
    await context.close();
  }
}

/** The bare list of as many rows, flung once on a fresh page. */
async function flingBareList(browser, harnessUrl) {
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    await page.goto(`${harnessUrl}bare_list.html?count=${FEED_MATCHES}`);
    await page.getByRole('listitem').first().waitFor();
    return await settledFling(page, cdp);
  } finally {
    await context.close();
  }
}

async function settledFling(page, cdp) {
  await page.waitForTimeout(1000);
  return flingOnce(page, cdp, FLING);
}

const ms = (kept) => (kept === undefined ? 'failed' : `${Math.round(kept.marks.result)} ms`);

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
