// The tap benchmark's figures from its starts, and the table it prints.
import { table } from './report.mjs';
import { ratio, summarize } from './stats.mjs';
import { TAPS } from './tap_journey.mjs';

/**
 * These are the keys a run's results use for a tap's first two times. App figures are built from
 * these two alone, so an app tap's `later` samples would not count.
 */
const TIMES = ['first', 'second'];

/**
 * Each tap's first and second time over the app's starts (ms from the touch to the first frame
 * showing its result, and to each thing noted beside it), the longest Event Timing entry of each,
 * the ratio of each median to the bare tap's (every tap of the bare page but its first), and
 * whether the aim is met: both medians within `ratioMax` of the bare tap's.
 */
export function tapFigures(appRuns, bareRuns, ratioMax) {
  // Pools every start's bare taps but the first: three starts of five taps each give twelve
  // samples. A start that never timed the bare tap falls back to `{}` and adds none.
  const bareSamples = bareRuns.flatMap((run) => {
    const { second, later = [] } = run.results[TAPS.bare] ?? {};
    return [second, ...later].filter((kept) => kept !== undefined);
  });
  // Summarizing an empty list would give NaN, and every ratio to it would be NaN too, so the
  // figures stop here instead.
  if (bareSamples.length === 0) {
    throw new Error('The bare page was never timed twice: nothing to compare with.');
  }
  const bare = summarize(bareSamples.map((kept) => kept.marks.result));
  const taps = Object.values(TAPS)
    .filter((name) => name !== TAPS.bare)
    .map((name) => tapSummary(name, appRuns, bare.median, ratioMax));
  // A tap with a null `aimMet` counts neither as met nor in the total. Of ten taps with seven met,
  // one missed and two null, the aims read 7 of 8.
  const timed = taps.filter((tap) => tap.aimMet !== null);
  return {
    bareTap: { ...timesOf(TAPS.bare, bareRuns, bare.median), afterFirst: bare },
    taps,
    failures: [...failuresOf('app', appRuns), ...failuresOf('bare page', bareRuns)],
    aims: {
      ratioMax,
      met: timed.filter((tap) => tap.aimMet).length,
      of: timed.length,
    },
  };
}

function failuresOf(page, runs) {
  return runs.flatMap((run, index) =>
    run.failures.map((failure) => ({ start: `${page}, start ${index + 1}`, ...failure })),
  );
}

/**
 * Builds one tap's entry from `timesOf`, called once for its result and once for each thing noted
 * beside it. The notes never affect `aimMet`, which rests on the result's two medians.
 */
function tapSummary(name, runs, bareMedian, ratioMax) {
  const times = timesOf(name, runs, bareMedian);
  // Labels are gathered over every run and both times, so a note still appears when some start
  // failed to time the tap.
  const labels = new Set(
    runs.flatMap((run) =>
      TIMES.flatMap((time) => Object.keys(run.results[name]?.[time]?.marks ?? {})),
    ),
  );
  labels.delete('result');
  const notes = [...labels].map((label) => ({ label, ...timesOf(name, runs, bareMedian, label) }));
  const complete = TIMES.every((time) => times[time] !== null);
  // `toBare` is already rounded to two decimals: a median of 200.4 ms against a bare 100 ms gives
  // 2, which is within a limit of 2. If either time has no sample in any run, the outcome is null,
  // not false.
  const aimMet = complete ? TIMES.every((time) => times[time].toBare <= ratioMax) : null;
  return { name, ...times, notes, aimMet };
}

/** `{ first, second }` of one tap's mark over the runs; null where no run timed it. */
function timesOf(name, runs, bareMedian, mark = 'result') {
  return Object.fromEntries(
    TIMES.map((time) => {
      // Skips runs where the tap, this occurrence of it or this mark is missing, so medians can
      // rest on fewer samples than there were starts.
      const kept = runs
        .map((run) => run.results[name]?.[time])
        .filter((sample) => sample?.marks[mark] !== undefined);
      if (kept.length === 0) return [time, null];
      const summary = summarize(kept.map((sample) => sample.marks[mark]));
      // A null duration is kept, not dropped, because `eventSummary` counts the nulls as taps
      // under 16 ms.
      const events = kept.map((sample) => sample.event?.duration ?? null);
      return [
        time,
        {
          ...summary,
          toBare: ratio(summary.median, bareMedian),
          eventTiming: mark === 'result' ? eventSummary(events) : undefined,
        },
      ];
    }),
  );
}

/** The Event Timing durations reported (16 ms and longer), and how many taps had none. */
function eventSummary(durations) {
  // For durations 24, null and 40 the median is 32 and `under16` is 1. With nothing reported, the
  // median is null and only the count remains.
  const reported = durations.filter((duration) => duration !== null);
  return {
    ...(reported.length > 0 ? summarize(reported) : { median: null }),
    under16: durations.length - reported.length,
  };
}

/** Each page's flings: the median, min and max of each figure. */
export function flingFigures({ app, bare }) {
  // Each page needs at least one fling, since `summarize` gives NaN for an empty list. The
  // unrounded figures stay in `runs`.
  const summaryOf = (flings) => ({
    droppedFrames: summarize(flings.map((fling) => fling.droppedFrames)),
    expectedFrames: summarize(flings.map((fling) => fling.expectedFrames)),
    longestFrameMs: summarize(flings.map((fling) => fling.longestFrameMs)),
    movingMs: summarize(flings.map((fling) => fling.movingMs)),
    scrolledPx: summarize(flings.map((fling) => fling.scrolledPx)),
    runs: flings,
  });
  return { feed: summaryOf(app), bareList: summaryOf(bare) };
}

const spread = (summary) =>
  summary === null
    ? 'failed'
    : `${Math.round(summary.median)} ms (${Math.round(summary.min)}–${Math.round(summary.max)})`;
/**
 * Shows one decimal where the aim is judged on two: with a limit of 2, a ratio of 2.04 prints as
 * 2.0x and still misses.
 */
const times = (summary) => (summary === null ? '' : `${summary.toBare.toFixed(1)}x`);
/**
 * Gives "32, 1× <16" when both parts exist, and only the one that applies otherwise. A null
 * summary gives an empty cell.
 */
const eventCell = (summary) => {
  const events = summary?.eventTiming;
  if (events === undefined) return '';
  const under = events.under16 > 0 ? `${events.under16}× <16` : '';
  if (events.median === null) return under;
  return [`${Math.round(events.median)}`, under].filter(Boolean).join(', ');
};
/**
 * Null has to be tested first, because it is falsy and would otherwise read as a missed aim.
 */
const verdict = (met) => (met === null ? 'not timed' : met ? 'met' : 'NOT met');

/**
 * Expects the fields of `tapFigures` at the top level of `result`, along with `starts` and
 * `cpuThrottlingRate`, and those of `flingFigures` under `fling`, along with `matches`.
 */
export function formatTapsReport(result) {
  const { bareTap, taps, aims, fling } = result;
  const header = [
    `Tap → first frame, ${result.cpuThrottlingRate}x CPU, ${result.starts} starts`,
    'first time',
    '/bare',
    'second time',
    '/bare',
    'Event Timing 1st',
    '2nd',
    `aim <= ${aims.ratioMax}x`,
  ];
  // Every row pushed here has eight cells to match the header, with empty strings where a column
  // does not apply.
  const rows = [header];
  rows.push([
    TAPS.bare,
    spread(bareTap.first),
    times(bareTap.first),
    spread(bareTap.second),
    times(bareTap.second),
    eventCell(bareTap.first),
    eventCell(bareTap.second),
    '',
  ]);
  for (const tap of taps) {
    rows.push([
      tap.name,
      spread(tap.first),
      times(tap.first),
      spread(tap.second),
      times(tap.second),
      eventCell(tap.first),
      eventCell(tap.second),
      verdict(tap.aimMet),
    ]);
    // Notes follow their own tap's row. Their last three cells are blank because the event entry
    // belongs to the whole tap and the aim to its result.
    for (const note of tap.notes) {
      rows.push([
        `  … ${note.label}`,
        spread(note.first),
        times(note.first),
        spread(note.second),
        times(note.second),
        '',
        '',
        '',
      ]);
    }
  }
  // The sample count printed below is the pooled one over all starts, not the taps of a single
  // start.
  const { afterFirst } = bareTap;
  const bareLine =
    `/bare: to the bare tap, ${Math.round(afterFirst.median)} ms ` +
    `(${Math.round(afterFirst.min)}–${Math.round(afterFirst.max)}), the median of the bare ` +
    `page's ${afterFirst.samples.length} taps after its first (the page's first tap pays for ` +
    "what the browser and React do once; every app tap comes after the login's). Event Timing: " +
    'the longest entry of the tap\'s interaction, ms; "n× <16": taps whose events all took under 16 ms.';
  const aimLine = `Aim (every tap within ${aims.ratioMax}x the bare tap, first and second time): met by ${aims.met} of ${aims.of} taps.`;

  const flingRow = (name, figures) => [
    name,
    `${figures.droppedFrames.median} (${figures.droppedFrames.min}–${figures.droppedFrames.max})`,
    `${figures.expectedFrames.median}`,
    `${Math.round(figures.longestFrameMs.median)} ms`,
    `${figures.movingMs.median} ms`,
    `${figures.scrolledPx.median.toLocaleString('en-US')} px`,
  ];
  const flingTable = table([
    [
      `Fling, ${fling.matches.toLocaleString('en-US')} rows (no aim)`,
      'frames dropped',
      'of',
      'longest frame',
      'moving',
      'scrolled',
    ],
    flingRow('feed (HomePage)', fling.feed),
    flingRow('bare list', fling.bareList),
  ]);
  const flingLine =
    'Frames dropped: from the intervals between animation frames (60 Hz) on the main thread, ' +
    'from the first scroll event to the last; medians (min–max).';

  const failures = result.failures.map(
    (failure) =>
      `  ${failure.start}, ${failure.part}: "${failure.tap}" failed (${failure.error}); the page read: "${failure.page}"`,
  );
  return [
    table(rows),
    bareLine,
    aimLine,
    ...(failures.length > 0 ? ['', 'Failed taps:', ...failures] : []),
    '',
    flingTable,
    flingLine,
  ].join('\n');
}
