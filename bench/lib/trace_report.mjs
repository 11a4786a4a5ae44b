// The tracing benchmark's results as plain-text tables.
import { table } from './report.mjs';
import { KINDS } from './trace_events.mjs';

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

const ms = (value) => value.toFixed(2);
/** Median with the runs' spread: 3.21 (2.90–3.70). */
const spread = ({ median, min, max }, format = ms) =>
  `${format(median)} (${format(min)}–${format(max)})`;
const whole = (value) => Math.round(value).toLocaleString('en-US');
const verdict = (met) => (met ? 'met' : 'NOT met');

export function formatTraceReport(result) {
  const screenTable = (title, screen) =>
    table([
      [
        `${title}: one tick, ms of main thread (median of ${result.runs} runs, min–max)`,
        'app',
        'bare page',
      ],
      ['all', spread(screen.app.totalMs), spread(screen.bare.totalMs)],
      ...KINDS.map((kind) => [
        `  ${LABELS[kind]}`,
        spread(screen.app.ms[kind]),
        spread(screen.bare.ms[kind]),
      ]),
      [
        'layout objects laid out',
        spread(screen.app.layoutObjects, whole),
        spread(screen.bare.layoutObjects, whole),
      ],
      [
        'area painted, CSS px²',
        spread(screen.app.paintedArea, whole),
        spread(screen.bare.paintedArea, whole),
      ],
      [
        'images painted',
        spread(screen.app.imagesPainted, whole),
        spread(screen.bare.imagesPainted, whole),
      ],
      ['app / bare page', spread(screen.ratio), ''],
    ]);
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
