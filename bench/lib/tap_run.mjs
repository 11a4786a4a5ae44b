// One start's taps, each made as a real touch and timed in the page (bench/lib/tap_probe.mjs),
// kept by the tap's name as its first and second time.

/** How long a tap's targets may take to show before the tap counts as failed. */
export const TAP_TIMEOUT_MS = 15_000;

/**
 * The taps of one start on `page`. `tap()` times one; a tap's first occurrence in the start is
 * its first time, the next its second, and so on. `part()` runs a part of
 * the journey: a failure in it is noted (which tap, what the page showed) and `recover()` brings
 * the page back to a known screen for the next part.
 */
export class TapRun {
  constructor(page, { recover = async () => {}, timeoutMs = TAP_TIMEOUT_MS } = {}) {
    this.page = page;
    this.recover = recover;
    this.timeoutMs = timeoutMs;
    /** By tap name: each time it was timed, in order, as `{ marks, event }`. */
    this.taps = new Map();
    this.failures = [];
    this.current = null;
  }

  /**
   * Taps `control` (a Playwright locator) with a touch and waits until every target has shown
   * (see `installTapProbe`), then for the page to come to rest. `targets` maps a name to a
   * target: `result` is what the tap is timed to, the others are noted beside it.
   */
  async tap(name, control, targets) {
    this.current = name;
    const page = this.page;
    await page.evaluate((wanted) => window.__tapProbe.arm(wanted), serializable(targets));
    try {
      await control.tap({ timeout: this.timeoutMs });
      const { touchAt, marks } = await withinMs(
        page.evaluate(() => window.__tapProbe.done()),
        this.timeoutMs,
        `the page did not show it within ${Math.round(this.timeoutMs / 1000)} s`,
      );
      await page.evaluate(() => window.__tapProbe.settle());
      const event = await page.evaluate((at) => window.__tapProbe.longestEventEntry(at), touchAt);
      const kept = this.taps.get(name) ?? [];
      kept.push({ marks, event });
      this.taps.set(name, kept);
      this.current = null;
    } catch (error) {
      const { touched, marks } = await page
        .evaluate(() => window.__tapProbe.disarm())
        .catch(() => ({ touched: false, marks: {} }));
      const shown = Object.keys(marks);
      const said = [
        error.message.split('\n')[0],
        touched ? 'touched' : 'never touched',
        `shown: ${shown.length > 0 ? shown.join(', ') : 'none of its targets'}`,
      ];
      throw new Error(said.join('; '));
    }
  }

  /** Runs one part of the journey; a failure is noted and the page recovered. */
  async part(name, steps) {
    try {
      await steps();
    } catch (error) {
      const step = this.current ?? 'a step between taps';
      this.current = null;
      const failure = {
        part: name,
        tap: step,
        error: error.message,
        page: await pageText(this.page),
      };
      this.failures.push(failure);
      console.warn(
        `  ${name}: "${failure.tap}" failed (${failure.error}). The page read: "${failure.page}"`,
      );
      await this.recover();
    }
  }

  /** Each tap's times: `{ name: { first, second, later } }` (`later`: the third on). */
  results() {
    return Object.fromEntries(
      [...this.taps].map(([name, [first, second, ...later]]) => [name, { first, second, later }]),
    );
  }
}

/** The targets as the page takes them: regular expressions as their source and flags. */
function serializable(value) {
  if (value instanceof RegExp) return { source: value.source, flags: value.flags };
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, serializable(item)]));
}

/** `promise`, or a rejection saying `reason` once `ms` have passed. */
function withinMs(promise, ms, reason) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(reason)), ms);
  });
  promise.catch(() => {});
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** What the page shows (the hidden screens' text is left out), for a failure's note. */
async function pageText(page) {
  try {
    const text = await withinMs(
      // biome-ignore lint/performance/useDomNodeTextContent: what shows, not what is hidden
      page.evaluate(() => document.body?.innerText ?? ''),
      2000,
      'the page did not answer',
    );
    return text.replace(/\s+/g, ' ').trim().slice(0, 200);
  } catch {
    return '(the page could not be read)';
  }
}
