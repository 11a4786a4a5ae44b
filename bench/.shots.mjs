/*
 * Builds the redraw benchmark page, serves it locally and saves a phone-sized screenshot of the
 * feed and the questions screen in light and dark, four PNGs in all.
 */
import { chromium } from '@playwright/test';
import { buildRedrawHarness } from './lib/harness_build.mjs';
import { startStaticServer } from './lib/static_server.mjs';

const [out] = process.argv.slice(2);
await buildRedrawHarness(process.cwd(), `${out}/page`, `${out}/cache`);
const server = await startStaticServer(`${out}/page`);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const scheme of ['light', 'dark'])
  for (const [screen, n] of [
    ['feed', 1000],
    ['questions', 200],
  ]) {
    // A fresh context per shot carries its own colour scheme; 390x844 at scale 2 gives a 780x1688
    // pixel image.
    const ctx = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      colorScheme: scheme,
    });
    const page = await ctx.newPage();
    await page.goto(`${server.url}index.html`);
    await page.waitForFunction(() => window.__redrawBench !== undefined);
    await page.evaluate(([s, c]) => window.__redrawBench.mount(s, c), [screen, n]);
    // Without `real-timers` in the address, `Lifecycle.every` timers are held, so this wait ticks
    // no countdown.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/${screen}-${scheme}.png` });
    await ctx.close();
  }
await browser.close();
await server.close();
