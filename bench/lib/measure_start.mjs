// One cold start of a page in headless Chromium, timed on the page's own clock.
import { installVisibilityProbe } from './visibility_probe.mjs';

/** A phone-sized page: 390×844 CSS pixels at twice the density, as a mobile browser. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  deviceScaleFactor: 2,
};

const SCRIPT_OR_STYLE = /^(text|application)\/(javascript|css)\b/;

/**
 * Opens `url` in a fresh browser context (empty storage, cold cache) with the CPU slowed down
 * `cpuRate` times, and waits until every target has shown (see `installVisibilityProbe`) and
 * `settled(page)` (a Playwright locator) is visible. Gives up after `timeoutMs` with an error
 * saying what the page showed instead.
 *
 * Resolves to the targets' times (ms from navigation start) and the addresses of the scripts and
 * stylesheets that had finished loading when the last target showed.
 */
export async function measureStart(browser, { label, url, targets, settled, cpuRate, timeoutMs }) {
  const deadline = Date.now() + timeoutMs;
  const remaining = () => Math.max(1, deadline - Date.now());
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const scriptsAndStyles = new Set();
    page.on('response', (response) => {
      if (SCRIPT_OR_STYLE.test(response.headers()['content-type'] ?? '')) {
        scriptsAndStyles.add(response.url());
      }
    });
    await page.addInitScript(installVisibilityProbe, targets);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    try {
      await page.goto(url, { waitUntil: 'commit', timeout: remaining() });
      const probe = await beforeDeadline(
        page.evaluate(() =>
          window.__startupProbe.done.then(() => ({
            marks: window.__startupProbe.marks,
            loadedBy: window.__startupProbe.loadedBy,
          })),
        ),
        remaining(),
      );
      await settled(page).waitFor({ state: 'visible', timeout: remaining() });
      const last = Object.keys(targets).reduce((a, b) => (probe.marks[a] > probe.marks[b] ? a : b));
      const loaded = probe.loadedBy[last].filter((address) => scriptsAndStyles.has(address));
      return { marks: probe.marks, loaded };
    } catch (error) {
      const seen = await describePage(page);
      throw new Error(
        `${label}: gave up after ${Math.round(timeoutMs / 1000)} s (${error.message.split('\n')[0]}). ${seen}`,
      );
    }
  } finally {
    await context.close();
  }
}

/** `promise`, or a rejection once `ms` have passed. */
function beforeDeadline(promise, ms, reason = 'the page did not show everything in time') {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(reason)), ms);
  });
  promise.catch(() => {});
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** What the page got to, for the error message of a run that gave up. */
async function describePage(page) {
  try {
    const { marks, text } = await beforeDeadline(
      page.evaluate(() => ({
        marks: window.__startupProbe?.marks ?? {},
        // biome-ignore lint/performance/useDomNodeTextContent: what shows, not what is hidden
        text: document.body?.innerText ?? '',
      })),
      2000,
      'the page did not answer',
    );
    const shown = Object.keys(marks);
    const showing = text.replace(/\s+/g, ' ').trim().slice(0, 160);
    return `Shown in time: ${shown.length > 0 ? shown.join(', ') : 'nothing'}; the page reads: "${showing}".`;
  } catch {
    return 'The page could not be inspected.';
  }
}
