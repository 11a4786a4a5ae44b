// Redraw benchmark: what the feed's and the question screen's once-a-second tick costs against a
// whole-page redraw, how soon the bet history and the transaction list show their first card, and
// whether the heap grows with ticks. See bench/README.md.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  CPU_RATE,
  FEED_MATCHES,
  measuredOn,
  openThrottledPage,
  QUESTIONS,
  REPO_ROOT,
  RESULTS_DIR,
  withHarnessBrowser,
} from './lib/harness_session.mjs';
import { heapByKind } from './lib/heap_snapshot.mjs';
import { formatRedrawReport } from './lib/redraw_report.mjs';
import { ratio, summarize } from './lib/stats.mjs';

const BETS = 5000;
const TRANSACTIONS = 5000;
const WARM_UP_TICKS = 5;
const TIMED_TICKS = 30;
const LIST_RUNS = 5;
const HEAP_TICKS = { early: 60, late: 600 };
// What a tick may cost beside a bare page is the tracing benchmark's aim (bench/trace-ticks.mjs).
const AIMS = { wholePageRatioMin: 10, firstCardMsMax: 150 };
/** What a long list's answer is timed decoding with: the app's reader, and its two yardsticks. */
const DECODERS = { app: 'decodeJson', jsonParse: 'JSON.parse', losslessJson: 'lossless-json' };

/** `--profile`: also write a CPU profile of the timed ticks of each app screen. */
const PROFILE = process.argv.includes('--profile');

async function main() {
  const session = { repoRoot: REPO_ROOT, resultsDir: RESULTS_DIR, name: 'redraw' };
  await withHarnessBrowser(session, async ({ browser, serverUrl }) => {
    const open = (label) => openBenchPage(browser, serverUrl, label);
    const feed = await inPhase('feed', () => compareTicks(open, 'feed', FEED_MATCHES));
    const questions = await inPhase('questions', () => compareTicks(open, 'questions', QUESTIONS));
    const history = await inPhase('bet history', () => firstCard(open, 'history', BETS));
    const transactions = await inPhase('transactions', () =>
      firstCard(open, 'transactions', TRANSACTIONS),
    );
    const heap = await inPhase('heap', () => heapAfterTicks(open));

    const result = {
      ...measuredOn(browser),
      warmUpTicks: WARM_UP_TICKS,
      timedTicks: TIMED_TICKS,
      feed,
      questions,
      history,
      transactions,
      heap,
      aims: {
        ...AIMS,
        feedRatioMet: feed.wholePageToApp >= AIMS.wholePageRatioMin,
        questionRatioMet: questions.wholePageToApp >= AIMS.wholePageRatioMin,
        historyFirstCardMet: history.firstCard.median <= AIMS.firstCardMsMax,
        transactionsFirstCardMet: transactions.firstCard.median <= AIMS.firstCardMsMax,
      },
    };
    writeFileSync(join(RESULTS_DIR, 'redraw.json'), `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\n${formatRedrawReport(result)}\n\nWritten to bench/results/redraw.json`);
  });
}

/** Runs one part of the benchmark and says how long it took. */
async function inPhase(name, measure) {
  const began = Date.now();
  const result = await measure();
  console.log(`  (${name}: ${Math.round((Date.now() - began) / 1000)} s)`);
  return result;
}

/**
 * A fresh phone-sized page of the benchmark, CPU slowed down, loaded and ready; `mount` puts a
 * screen on it. Resolves to the page, its DevTools session and `close()`.
 */
async function openBenchPage(browser, url, label) {
  const { context, page, cdp, pageErrors } = await openThrottledPage(browser, url);
  try {
    await page.waitForFunction(() => window.__redrawBench !== undefined);
    const mount = async (screen, count) => {
      try {
        return await page.evaluate(
          ([name, n]) => window.__redrawBench.mount(name, n),
          [screen, count],
        );
      } catch (error) {
        const said = pageErrors.length > 0 ? ` The page said: ${pageErrors.join('; ')}` : '';
        throw new Error(`${label}: ${error.message.split('\n')[0]}.${said}`);
      }
    };
    return { page, cdp, mount, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The app's screen and its whole-page version, each on its own page: mount, then time ticks. */
async function compareTicks(open, screen, count) {
  const app = await timedTicks(open, screen, count, { profile: PROFILE, floor: true });
  const wholePage = await timedTicks(open, `${screen}-whole-page`, count);
  const wholePageToApp = ratio(wholePage.tick.median, app.tick.median);
  console.log(
    `${screen}: tick ${app.tick.median} ms, whole page ${wholePage.tick.median} ms (${wholePageToApp}x)`,
  );
  return { count, app, wholePage, wholePageToApp };
}

/**
 * Mounts `screen` on a fresh page and times its ticks; `profile` records a CPU profile of the
 * timed ones, `floor` also times the steps with nothing fired.
 */
async function timedTicks(open, screen, count, { profile = false, floor = false } = {}) {
  const bench = await open(screen);
  try {
    const mounted = await bench.mount(screen, count);
    const running = await bench.page.evaluate(() => window.__redrawBench.runningTimers());
    if (running === 0) throw new Error(`${screen}: the screen started no timer, nothing to time.`);
    // Warm-up ticks also count the page's changes: each tick must change the page, and all of
    // it before its time is taken.
    const warmUps = [];
    for (let tick = 0; tick < WARM_UP_TICKS; tick++) {
      warmUps.push(await bench.page.evaluate(() => window.__redrawBench.tick({ watch: true })));
    }
    if (warmUps.some((sample) => sample.changed === 0)) {
      console.warn(`Warning: ${screen}: a tick changed nothing on the page.`);
    }
    if (warmUps.some((sample) => sample.late > 0)) {
      console.warn(`Warning: ${screen}: a tick changed the page after its time was taken.`);
    }
    if (profile) await bench.cdp.send('Profiler.enable');
    if (profile) await bench.cdp.send('Profiler.start');
    const samples = [];
    for (let tick = 0; tick < TIMED_TICKS; tick++) {
      samples.push(await bench.page.evaluate(() => window.__redrawBench.tick()));
    }
    if (profile) {
      const { profile: cpuProfile } = await bench.cdp.send('Profiler.stop');
      const file = join(RESULTS_DIR, `redraw-${screen}.cpuprofile`);
      writeFileSync(file, JSON.stringify(cpuProfile));
      console.log(
        `CPU profile of the timed ticks (${screen}): bench/results/redraw-${screen}.cpuprofile`,
      );
    }
    // The same steps with nothing fired: what the measurement itself adds to every tick.
    const empty = [];
    if (floor) {
      for (let tick = 0; tick < TIMED_TICKS; tick++) {
        empty.push(await bench.page.evaluate(() => window.__redrawBench.tick({ fire: false })));
      }
    }
    return {
      tick: summarize(samples.map((sample) => sample.ms)),
      layout: summarize(samples.map((sample) => sample.layoutMs)),
      ticksWithAFrameDrawn: samples.filter((sample) => sample.framed).length,
      ...(floor ? { emptyTick: summarize(empty.map((sample) => sample.ms)) } : {}),
      mountToFirstRowMs: Math.round(mounted.firstRowMs),
      rows: mounted.rows,
      warmUpChanges: warmUps.map((sample) => sample.changed),
    };
  } finally {
    await bench.close();
  }
}

/**
 * Mount to the first card of a long list (`count` records), each run on a fresh page after one
 * not counted. In the same runs, the list's answer body decoded once on a fresh page by each of
 * `DECODERS`: its first decoding on the page, as the mount's is.
 */
async function firstCard(open, screen, count) {
  const runs = [];
  const decodes = Object.fromEntries(Object.keys(DECODERS).map((name) => [name, []]));
  for (let run = 0; run <= LIST_RUNS; run++) {
    const bench = await open(screen);
    try {
      const mounted = await bench.mount(screen, count);
      if (run > 0) runs.push(mounted);
    } finally {
      await bench.close();
    }
    for (const [name, decoder] of Object.entries(DECODERS)) {
      const ms = await decodeOnce(open, screen, count, decoder);
      if (run > 0) decodes[name].push(ms);
    }
  }
  const rows = [...new Set(runs.map((run) => run.rows))];
  const decode = Object.fromEntries(
    Object.entries(decodes).map(([name, samples]) => [name, summarize(samples)]),
  );
  console.log(
    `${screen}: first card ${summarize(runs.map((run) => run.firstRowMs)).median} ms; decoding ` +
      `${decode.app.median} ms, JSON.parse ${decode.jsonParse.median} ms, lossless-json ${decode.losslessJson.median} ms`,
  );
  return {
    count,
    runs: LIST_RUNS,
    firstCard: summarize(runs.map((run) => run.firstRowMs)),
    decode,
    rowsInDocument: Math.max(...rows),
    rowsPerRun: runs.map((run) => run.rows),
  };
}

/** The time (ms) `decoder` takes to decode the answer of `screen`, on a fresh page. */
async function decodeOnce(open, screen, count, decoder) {
  const bench = await open(`${screen}, ${decoder}`);
  try {
    return await bench.page.evaluate(
      ([name, n, by]) => window.__redrawBench.decode(name, n, by),
      [screen, count, decoder],
    );
  } finally {
    await bench.close();
  }
}

/** The JS heap, after a full collection, once the feed has ticked 60 and then 600 times. */
async function heapAfterTicks(open) {
  const bench = await open('feed (heap)');
  try {
    await bench.mount('feed', FEED_MATCHES);
    const heapNow = async () => {
      await bench.cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await bench.cdp.send('Runtime.getHeapUsage');
      // The snapshot times nothing: it is taken at full speed.
      await bench.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const kinds = await heapByKind(bench.cdp);
      await bench.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      return { usedSize, ...kinds };
    };
    await bench.page.evaluate((n) => window.__redrawBench.ticks(n), HEAP_TICKS.early);
    const early = await heapNow();
    await bench.page.evaluate(
      (n) => window.__redrawBench.ticks(n),
      HEAP_TICKS.late - HEAP_TICKS.early,
    );
    const late = await heapNow();
    const running = await bench.page.evaluate(() => window.__redrawBench.runningTimers());
    if (running === 0) console.warn('Warning: the feed stopped its timer before the last tick.');
    const growth = late.usedSize - early.usedSize;
    console.log(
      `heap: ${early.usedSize} bytes after ${HEAP_TICKS.early} ticks, ${late.usedSize} after ${HEAP_TICKS.late}`,
    );
    return {
      ticks: HEAP_TICKS,
      bytesAfterEarly: early.usedSize,
      bytesAfterLate: late.usedSize,
      growthBytes: growth,
      growthBytesPerTick: Math.round(growth / (HEAP_TICKS.late - HEAP_TICKS.early)),
      // The same growth in heap snapshots taken at the two points: compiled code, and the rest.
      codeGrowthBytes: late.code - early.code,
      otherGrowthBytes: late.other - early.other,
    };
  } finally {
    await bench.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
