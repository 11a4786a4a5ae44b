// What the redraw and the tracing benchmarks both stand on: the benchmark page (bench/harness/)
// built into a temporary directory, served by the small static server, and a headless Chromium;
// all of it closed and removed afterwards, whatever happened.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium, INSTALL_HINT } from '../../scripts/find-chromium.mjs';
import { QUIET_NETWORK_ARGS } from './chromium_process.mjs';
import { buildRedrawHarness } from './harness_build.mjs';
import { PHONE } from './measure_start.mjs';
import { startStaticServer } from './static_server.mjs';

export const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const RESULTS_DIR = join(REPO_ROOT, 'bench/results');

// The phone every benchmark emulates, and the screens that the redraw and the tracing benchmarks
// both measure: the same workload, so their figures can be read side by side.
export const CPU_RATE = 4;
export const FEED_MATCHES = 1000;
export const QUESTIONS = 200;
export const PAGE_TIMEOUT_MS = 60_000;

/** What every kept result says first: when it was measured, and on what. */
export function measuredOn(browser) {
  return {
    measuredAt: new Date().toISOString(),
    node: process.version,
    chromium: browser.version(),
    cpuThrottlingRate: CPU_RATE,
  };
}

/**
 * Builds and serves the benchmark page of `repoRoot`, starts Chromium, makes sure `resultsDir`
 * exists and hands `measure` the browser and the page's address (`serverUrl`, ending in `/`).
 * Resolves to what `measure` resolves to. `name` names the temporary directory.
 */
export async function withHarnessBrowser({ repoRoot, resultsDir, name }, measure) {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(INSTALL_HINT);
  const workDir = mkdtempSync(join(tmpdir(), `kvr-bench-${name}-`));
  const cleanUp = [() => rmSync(workDir, { recursive: true, force: true })];
  try {
    console.log('Building the benchmark page...');
    const pageDir = join(workDir, 'page');
    await buildRedrawHarness(repoRoot, pageDir, join(workDir, 'vite-cache'));
    const server = await startStaticServer(pageDir);
    cleanUp.push(server.close);
    const browser = await chromium.launch({ executablePath, args: QUIET_NETWORK_ARGS });
    cleanUp.push(() => browser.close());
    mkdirSync(resultsDir, { recursive: true });
    return await measure({ browser, serverUrl: server.url });
  } finally {
    for (const step of cleanUp.reverse()) {
      await Promise.resolve()
        .then(step)
        .catch((error) => console.warn(`Clean-up: ${error.message}`));
    }
  }
}

/**
 * A fresh phone-sized page at `url`, the CPU slowed down: `{ context, page, cdp, pageErrors }`,
 * where `pageErrors` collects what the page throws, for a failure to tell.
 */
export async function openThrottledPage(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(PAGE_TIMEOUT_MS);
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.goto(url);
    return { context, page, cdp, pageErrors };
  } catch (error) {
    await context.close();
    throw error;
  }
}
