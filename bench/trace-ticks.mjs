// Tracing benchmark: what the main thread does in each once-a-second tick of the feed and of the
// question screen, read event by event from a Performance trace, beside a bare page that changes
// the same visible countdown texts; and what the feed's timer does while another screen covers
// it. See bench/README.md.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  FEED_MATCHES,
  measuredOn,
  openThrottledPage,
  QUESTIONS,
  REPO_ROOT,
  RESULTS_DIR,
  withHarnessBrowser,
} from './lib/harness_session.mjs';
import { ratio, summarize } from './lib/stats.mjs';
import {
  firstPaintAfter,
  KINDS,
  pageMainThread,
  recordTrace,
  threadIntervals,
  timerFirings,
  windowWork,
} from './lib/trace_events.mjs';
import { formatTraceReport } from './lib/trace_report.mjs';

/** Ticks left to run before the trace starts: the first ones still settle the list. */
const SETTLE_MS = 3000;
const TRACED_MS = 9000;
const AIMS = { bareRatioMax: 1.3, coveredFirings: 0 };

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
/** `--save-traces`: also write each page's last trace, for DevTools' Performance panel. */
const SAVE_TRACES = process.argv.includes('--save-traces');

/** Each screen's countdown chips, and how to read one's text back into seconds left. */
const SCREENS = {
  feed: { count: FEED_MATCHES, chip: '.match-card__countdown', kind: 'feed' },
  questions: { count: QUESTIONS, chip: '.question-card__countdown', kind: 'questions' },
};

async function main() {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number above 0.');
  const session = { repoRoot: REPO_ROOT, resultsDir: RESULTS_DIR, name: 'trace' };
  await withHarnessBrowser(session, async ({ browser, serverUrl }) => {
    const runs = { feed: [], questions: [], feedCovered: [] };
    for (let run = 1; run <= RUNS; run++) {
      console.log(`Run ${run} of ${RUNS}...`);
      for (const screen of ['feed', 'questions']) {
        const app = await traceScreen(browser, serverUrl, screen);
        const floor = await traceFloor(browser, serverUrl, screen);
        const bare = await traceBare(browser, serverUrl, SCREENS[screen].kind, app.visible);
        runs[screen].push({
          app,
          floor,
          bare,
          ratio: ratio(app.tick.totalMs, bare.tick.totalMs),
          floorRatio: ratio(app.tick.totalMs, floor.tick.totalMs),
        });
        console.log(
          `  ${screen}: tick ${app.tick.totalMs} ms, same page with its texts rewritten ${floor.tick.totalMs} ms, bare page ${bare.tick.totalMs} ms (${ratio(app.tick.totalMs, bare.tick.totalMs)}x)`,
        );
      }
      const covered = await traceCovered(browser, serverUrl);
      runs.feedCovered.push(covered);
      console.log(`  feed under another screen: ${covered.countdownFirings} timer firings`);
    }

    const summary = (screen) => summarizeScreen(runs[screen]);
    const feed = summary('feed');
    const questions = summary('questions');
    const coveredFirings = summarize(runs.feedCovered.map((run) => run.countdownFirings));
    const result = {
      ...measuredOn(browser),
      runs: RUNS,
      tracedSeconds: TRACED_MS / 1000,
      feed: { count: FEED_MATCHES, ...feed },
      questions: { count: QUESTIONS, ...questions },
      feedCovered: {
        count: FEED_MATCHES,
        countdownFirings: coveredFirings,
        runs: runs.feedCovered,
      },
      aims: {
        ...AIMS,
        feedMet: feed.ratio.median <= AIMS.bareRatioMax,
        questionsMet: questions.ratio.median <= AIMS.bareRatioMax,
        coveredMet: coveredFirings.max <= AIMS.coveredFirings,
      },
      perRun: { feed: runs.feed, questions: runs.questions },
    };
    writeFileSync(join(RESULTS_DIR, 'trace-ticks.json'), `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\n${formatTraceReport(result)}\n\nWritten to bench/results/trace-ticks.json`);
  });
}

/** A fresh phone-sized page at `url`, CPU slowed down: { page, cdp, close }. */
async function openPage(browser, url) {
  const { context, page, cdp, pageErrors } = await openThrottledPage(browser, url);
  const failIfBroken = () => {
    if (pageErrors.length > 0) throw new Error(`The page said: ${pageErrors.join('; ')}`);
  };
  return { page, cdp, failIfBroken, close: () => context.close() };
}

/** Mounts one of the app's screens with its own timers running, lets it settle, traces it. */
async function mountScreen(browser, serverUrl, screen, count) {
  const url = `${serverUrl}index.html?real-timers`;
  const bench = await openPage(browser, url);
  await bench.page.waitForFunction(() => window.__redrawBench !== undefined);
  await bench.page.evaluate(([name, n]) => window.__redrawBench.mount(name, n), [screen, count]);
  await bench.page.waitForTimeout(SETTLE_MS);
  bench.failIfBroken();
  return { ...bench, url };
}

async function traceScreen(browser, serverUrl, screen) {
  const { count, chip, kind } = SCREENS[screen];
  const bench = await mountScreen(browser, serverUrl, screen, count);
  try {
    const visible = await visibleCountdowns(bench.page, chip, kind);
    if (visible.length === 0) throw new Error(`${screen}: no countdown on screen.`);
    const traced = await traceFor(bench, screen);
    return { visibleCountdowns: visible.length, visible, ...traced };
  } finally {
    await bench.close();
  }
}

/**
 * The same screen with its own timers held, and the texts of its countdowns in view rewritten
 * once a second by a plain interval: what the browser needs to redraw those texts on this page.
 */
async function traceFloor(browser, serverUrl, screen) {
  const { count, chip } = SCREENS[screen];
  const url = `${serverUrl}index.html`;
  const bench = await openPage(browser, url);
  try {
    await bench.page.waitForFunction(() => window.__redrawBench !== undefined);
    await bench.page.evaluate(([name, n]) => window.__redrawBench.mount(name, n), [screen, count]);
    const rewritten = await bench.page.evaluate(
      (selector) => window.__redrawBench.rewriteCountdownsEverySecond(selector),
      chip,
    );
    if (rewritten === 0) throw new Error(`${screen}: no countdown on screen to rewrite.`);
    await bench.page.waitForTimeout(SETTLE_MS);
    bench.failIfBroken();
    return await traceFor({ ...bench, url }, `floor-${screen}`);
  } finally {
    await bench.close();
  }
}

/** The bare page with the same countdowns (seconds left) as the screen showed. */
async function traceBare(browser, serverUrl, kind, seconds) {
  const url = `${serverUrl}bare_countdowns.html?kind=${kind}&seconds=${seconds.join(',')}`;
  const bench = await openPage(browser, url);
  try {
    await bench.page.waitForTimeout(SETTLE_MS);
    bench.failIfBroken();
    return await traceFor({ ...bench, url }, `bare-${kind}`);
  } finally {
    await bench.close();
  }
}

/** The feed kept mounted under another screen: how often any timer fires there. */
async function traceCovered(browser, serverUrl) {
  const bench = await mountScreen(browser, serverUrl, 'feed-covered', FEED_MATCHES);
  try {
    const traced = await traceFor(bench, 'feed-covered');
    const countdownFirings = traced.timers.reduce((sum, timer) => sum + timer.firings, 0);
    return { countdownFirings, timers: traced.timers, tick: traced.tick };
  } finally {
    await bench.close();
  }
}

/**
 * Traces the page for `TRACED_MS` and reads its main thread: the work of each one-second window
 * (centred on a tick: each starts half a second before a painted frame, the first one traced)
 * and the median of every figure over the windows; and the timers that fired. `name` names the
 * trace written with --save-traces.
 */
async function traceFor(bench, name) {
  const events = await recordTrace(bench.cdp, () => bench.page.waitForTimeout(TRACED_MS));
  if (SAVE_TRACES) {
    writeFileSync(join(RESULTS_DIR, `trace-${name}.json`), JSON.stringify({ traceEvents: events }));
  }
  const thread = pageMainThread(events, bench.url);
  const intervals = threadIntervals(events, thread);
  const onThread = events.filter((event) => event.pid === thread.pid && event.ts > 0);
  const traceStart = Math.min(...onThread.map((event) => event.ts));
  const traceEnd = Math.max(...onThread.map((event) => event.ts + (event.dur ?? 0)));
  const firstPaint = firstPaintAfter(intervals, traceStart + 100_000);
  const offset = firstPaint === null ? traceStart : Math.max(traceStart, firstPaint - 500_000);
  const windows = [];
  for (let from = offset; from + 1_000_000 <= traceEnd; from += 1_000_000) {
    windows.push(windowWork(intervals, from, from + 1_000_000));
  }
  if (windows.length === 0) throw new Error('The trace is shorter than a second.');
  return {
    windows: windows.length,
    tick: medianWindow(windows),
    timers: timerFirings(events, intervals, traceStart, traceEnd),
  };
}

/** The median of each figure over the windows (each figure on its own). */
function medianWindow(windows) {
  const median = (values) => summarize(values).median;
  return {
    totalMs: median(windows.map((each) => each.totalMs)),
    ms: Object.fromEntries(
      KINDS.map((kind) => [kind, median(windows.map((each) => each.ms[kind]))]),
    ),
    layoutObjects: median(windows.map((each) => each.layoutObjects)),
    paints: median(windows.map((each) => each.paints)),
    paintedArea: median(windows.map((each) => each.paintedArea)),
    imagesPainted: median(windows.map((each) => each.imagesPainted)),
    otherByName: windows[Math.floor(windows.length / 2)].otherByName,
  };
}

/** Over the runs: each figure's median and spread, for the screen and its bare page. */
function summarizeScreen(runs) {
  const figures = (side) => ({
    totalMs: summarize(runs.map((run) => run[side].tick.totalMs)),
    ms: Object.fromEntries(
      KINDS.map((kind) => [kind, summarize(runs.map((run) => run[side].tick.ms[kind]))]),
    ),
    layoutObjects: summarize(runs.map((run) => run[side].tick.layoutObjects)),
    paintedArea: summarize(runs.map((run) => run[side].tick.paintedArea)),
    imagesPainted: summarize(runs.map((run) => run[side].tick.imagesPainted)),
    timers: runs.map((run) => run[side].timers),
  });
  return {
    visibleCountdowns: runs[0].app.visibleCountdowns,
    app: figures('app'),
    floor: figures('floor'),
    bare: figures('bare'),
    ratio: summarize(runs.map((run) => run.ratio)),
    floorRatio: summarize(runs.map((run) => run.floorRatio)),
  };
}

/** The seconds left of each countdown chip on screen, read back from its text. */
async function visibleCountdowns(page, selector, kind) {
  const texts = await page.evaluate((chip) => {
    const inView = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    return [...document.querySelectorAll(chip)]
      .filter(inView)
      .map((element) => element.textContent);
  }, selector);
  return texts.map((text) => secondsOf(text, kind));
}

function secondsOf(text, kind) {
  if (kind === 'feed') {
    const parts = text.split(':').map(Number);
    return parts.length === 3 && parts.every(Number.isInteger)
      ? parts[0] * 3600 + parts[1] * 60 + parts[2]
      : 0;
  }
  const units = { d: 86_400, h: 3600, m: 60, s: 1 };
  let seconds = 0;
  for (const [, value, unit] of text.matchAll(/(\d+)([dhms])/g))
    seconds += Number(value) * units[unit];
  return seconds;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
