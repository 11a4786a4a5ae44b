// The tracing benchmark's results as plain-text tables.
import { table } from './report.mjs';
import { KINDS } from './trace_events.mjs';

/**
 * Looked up by each name in `KINDS`, which is built from `KIND_OF_EVENT` plus 'other'. A kind
 * added there needs an entry here too, or its table row is labelled "undefined".
 */
const LABELS = {
  script: 'script',
  style: 'style',
  layout: 'layout',
  paint: 'pre-paint + paint',
  layerizeCommit: 'layerize + commit',
  hitTest: 'hit-testing',
  observers: 'intersection/resize observers',
  other: 'other',
};

/**
 * The default format of `spread`. It needs a number: null or undefined throws.
 */
const ms = (value) => value.toFixed(2);
/** Median with the runs' spread: 3.21 (2.90–3.70). */
const spread = ({ median, min, max }, format = ms) =>
  `${format(median)} (${format(min)}–${format(max)})`;
/**
 * Rounds before grouping, so 1234.6 prints as 1,235. The fixed locale keeps the separators the
 * same on every machine.
 */
const whole = (value) => Math.round(value).toLocaleString('en-US');
const verdict = (met) => (met ? 'met' : 'NOT met');

/** One row: a figure of the app, of the same page with its texts rewritten, of the bare page. */
function sides(screen, label, figure) {
  // The order must match the column headings in `screenTable`: app, rewritten texts (`floor`),
  // bare page.
  return [label, figure(screen.app), figure(screen.floor), figure(screen.bare)];
}

/**
 * Only formats: the spreads, ratios and met flags arrive already worked out in `result`, and the
 * text is returned for the caller to print or store.
 */
export function formatTraceReport(result) {
  // The two ratio rows compare sides instead of describing one, so they fill the first figure
  // column and pad the other two with empty strings to keep four cells per row.
  const screenTable = (title, screen) =>
    table([
      [
        `${title}: one tick, ms of main thread (median of ${result.runs} runs, min–max)`,
        'app',
        'same page, texts rewritten',
        'bare page',
      ],
      sides(screen, 'all', (side) => spread(side.totalMs)),
      ...KINDS.map((kind) => sides(screen, `  ${LABELS[kind]}`, (side) => spread(side.ms[kind]))),
      sides(screen, 'layout objects laid out', (side) => spread(side.layoutObjects, whole)),
      sides(screen, 'area painted, CSS px²', (side) => spread(side.paintedArea, whole)),
      sides(screen, 'images painted', (side) => spread(side.imagesPainted, whole)),
      ['app / bare page', spread(screen.ratio), '', ''],
      ['app / same page, texts rewritten', spread(screen.floorRatio), '', ''],
    ]);
  // `timersPerRun` holds one list per run, in run order. Runs are numbered from 1, and an empty
  // list prints "none fired" so that the run still gets its line.
  const timerLines = (title, timersPerRun) =>
    [
      `${title}, timers per run (fired / of them followed by a paint):`,
      ...timersPerRun.map(
        (timers, run) =>
          `  run ${run + 1}: ` +
          (timers.length === 0
            ? 'none fired'
            : timers
                .map((timer) => `${timer.timer} ${timer.firingsThatPainted}/${timer.firings}`)
                .join(', ')),
      ),
    ].join('\n');
  const { feed, questions, feedCovered, aims } = result;
  return [
    `Tracing benchmark, ${result.cpuThrottlingRate}x CPU slow-down, ${result.tracedSeconds} s traced per run`,
    '',
    screenTable(
      `Feed, ${whole(feed.count)} matches, ${feed.visibleCountdowns} countdowns on screen`,
      feed,
    ),
    timerLines('Feed', feed.app.timers),
    '',
    screenTable(
      `Questions, ${whole(questions.count)} of 4 options, ${questions.visibleCountdowns} countdowns on screen`,
      questions,
    ),
    timerLines('Questions', questions.app.timers),
    '',
    `Feed under another screen: 1-second timer firings ${spread(feedCovered.countdownFirings, whole)} in ${result.tracedSeconds} s`,
    '',
    `Aims: a tick at most ${aims.bareRatioMax}x the bare page's: feed ${verdict(aims.feedMet)}, questions ${verdict(aims.questionsMet)};`,
    `      no timer firing for the covered feed: ${verdict(aims.coveredMet)}`,
  ].join('\n');
}
