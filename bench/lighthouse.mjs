// Lighthouse benchmark: the first run (splash, then login) and the signed-in shell, audited with
// Lighthouse's mobile settings against the stand-in services. See bench/README.md.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium, INSTALL_HINT } from '../scripts/find-chromium.mjs';
import { buildApp } from './lib/builds.mjs';
import { startChromium } from './lib/chromium_process.mjs';
import {
  CATEGORIES,
  checkAims,
  formatPage,
  medianRun,
  summarizeRun,
} from './lib/lighthouse_summary.mjs';
import { startStandIn } from './lib/stand_in.mjs';

/**
 * Resolved from this module's own URL, so the benchmark finds the repository whatever directory it
 * is started from.
 */
const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS_DIR = join(REPO_ROOT, 'bench/results');

/**
 * Keyed by Lighthouse category id. `main` hands these to `checkAims` with the median run's scores
 * and also stores them in the summary file.
 */
const AIMS = { performance: 98, accessibility: 100, 'best-practices': 100 };
/** The stand-in's seeded account (its defaults). */
const DEMO = { mobile: '9876543210', password: 'demo1234' };
/**
 * Set as the page's default, so it limits each step of the sign-in separately, not the sign-in as
 * a whole.
 */
const SIGN_IN_TIMEOUT_MS = 30_000;
/** Only the login screen draws it, so whether it was fetched tells which screen the audit reached. */
const LOGIN_BACKDROP = /\/assets\/images\/bg\.(webp|jpg)$/;

/**
 * Each `id` becomes part of the report file names, so two pages with the same id would overwrite
 * each other's reports. `reachedLogin` is the expected outcome, which `main` compares with what
 * the audit really requested.
 */
const pages = [
  {
    id: 'first-run',
    label: 'First run (empty storage: splash, then login)',
    // Lighthouse's own storage reset: nothing stored, cold cache.
    keepStorage: false,
    // Does nothing, but must exist: `auditOnce` calls `prepare` for every page.
    prepare: async () => {},
    reachedLogin: true,
  },
  {
    id: 'signed-in',
    label: 'Signed-in shell (a profile that has logged in)',
    keepStorage: true,
    prepare: signIn,
    reachedLogin: false,
  },
];

/**
 * Logs in through the app in this Chromium's profile, as a player would, then empties the HTTP
 * cache so the audit measures a cold start that finds a session (and not the cached login run).
 */
async function signIn(browserUrl, appUrl) {
  const browser = await chromium.connectOverCDP(browserUrl);
  try {
    // The browser's default context, which uses the profile itself. A new context would have its
    // own isolated storage, and the session would be lost to the audit.
    const context = browser.contexts()[0];
    const page = await context.newPage();
    page.setDefaultTimeout(SIGN_IN_TIMEOUT_MS);
    await page.goto(appUrl);
    await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
    await page.getByLabel('Mobile Number', { exact: true }).fill(DEMO.mobile);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login' }).click();
    // The main navigation is taken as the sign that the login went through. Going on straight
    // after the click could close the page before the session is stored.
    await page.getByRole('navigation', { name: 'Main' }).waitFor();
    const cdp = await context.newCDPSession(page);
    // Empties the HTTP cache only; cookies and local storage, where a session can live, are left
    // alone.
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Only disconnects: the browser and its profile stay for the audit.
    await browser.close();
  }
}

/**
 * Every audit starts and closes its own Chromium. `prepare` and Lighthouse must reach the same
 * one, the first through `browser.url` and the second through `browser.port`, or the audit would
 * not see the signed-in profile.
 */
async function auditOnce(executablePath, appUrl, page) {
  const browser = await startChromium(executablePath);
  try {
    await page.prepare(browser.url, appUrl);
    const result = await lighthouse(appUrl, {
      port: browser.port,
      output: ['html'],
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      disableStorageReset: page.keepStorage,
    });
    // Throwing here ends the whole benchmark, not just this run; the browser is still closed on
    // the way out.
    if (result === undefined) throw new Error(`Lighthouse returned no result for ${page.id}.`);
    return { summary: summarizeRun(result.lhr), lhr: result.lhr, html: result.report[0] };
  } finally {
    await browser.close();
  }
}

async function main() {
  // The option arrives as text and is converted below: "abc" becomes NaN and fails the integer
  // check, as does "2.5", while "0" fails the lower bound.
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '3' } } });
  const runCount = Number(values.runs);
  if (!Number.isInteger(runCount) || runCount < 1) throw new Error('--runs takes a whole number.');
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(INSTALL_HINT);

  const workDir = mkdtempSync(join(tmpdir(), 'kvr-lighthouse-'));
  const cleanUp = [() => rmSync(workDir, { recursive: true, force: true })];
  try {
    console.log('Building the app...');
    const appDir = join(workDir, 'app');
    await buildApp(REPO_ROOT, appDir);
    const standIn = await startStandIn(REPO_ROOT, appDir);
    // Handed over as a bare function, so `close` is called without its object as `this`.
    cleanUp.push(standIn.close);
    console.log(`Serving it with the stand-in at ${standIn.url}`);

    mkdirSync(RESULTS_DIR, { recursive: true });
    const results = [];
    for (const page of pages) {
      const audits = [];
      for (let run = 1; run <= runCount; run++) {
        console.log(`${page.id}: run ${run} of ${runCount}...`);
        audits.push(await auditOnce(executablePath, standIn.url, page));
      }
      const runs = audits.map((audit) => audit.summary);
      const median = medianRun(runs);
      // Found by identity: `medianRun` has to return one of the objects in `runs`, not a copy, or
      // the index is -1 and `kept` is undefined. The index fits `audits` because `runs` was mapped
      // from it in order.
      const kept = audits[runs.indexOf(median)];
      writeFileSync(join(RESULTS_DIR, `lighthouse-${page.id}.html`), kept.html);
      writeFileSync(join(RESULTS_DIR, `lighthouse-${page.id}.json`), JSON.stringify(kept.lhr));
      const reachedLogin = median.requested.some((url) => LOGIN_BACKDROP.test(url));
      // Setting `requested` to undefined makes `JSON.stringify` leave the URL list out of the
      // summary file.
      results.push({
        page: page.id,
        label: page.label,
        lighthouse: kept.lhr.lighthouseVersion,
        chromium: kept.lhr.environment?.hostUserAgent,
        reachedLogin,
        expectedLogin: page.reachedLogin,
        aims: checkAims(median.scores, AIMS),
        median: { ...median, requested: undefined },
        runs: runs.map((run) => run.scores),
      });
    }

    console.log('');
    // An unexpected screen only prints a warning; the results are still written and the exit code
    // is unchanged.
    for (const result of results) {
      console.log(formatPage({ ...result, runs: result.runs.map((scores) => ({ scores })) }));
      if (result.reachedLogin !== result.expectedLogin) {
        console.warn(
          result.expectedLogin
            ? '  Warning: the audit ended before the login screen showed.'
            : '  Warning: the audit reached the login screen, so the session was not used.',
        );
      }
      console.log('');
    }
    // Written once all pages are done, so a failed audit leaves an earlier summary in place,
    // though reports of pages already finished have been replaced.
    const summaryFile = join(RESULTS_DIR, 'lighthouse.json');
    writeFileSync(
      summaryFile,
      `${JSON.stringify({ measuredAt: new Date().toISOString(), aims: AIMS, pages: results }, null, 2)}\n`,
    );
    console.log(
      'Written to bench/results/lighthouse.json (full reports: lighthouse-<page>.html and .json)',
    );
  } finally {
    // Starting each step inside a promise turns a synchronous throw and a rejection alike into a
    // warning, so the remaining steps still run and an error from the benchmark itself is not
    // replaced.
    for (const step of cleanUp.reverse()) {
      await Promise.resolve()
        .then(step)
        .catch((error) => console.warn(`Clean-up: ${error.message}`));
    }
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
