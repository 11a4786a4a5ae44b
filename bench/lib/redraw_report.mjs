// The redraw benchmark's results as plain-text tables.
import { table } from './report.mjs';

/**
 * The locale is fixed so that a report reads the same on every machine. At most one decimal is
 * kept: 1234.56 gives "1,234.6 ms" and 12 gives "12 ms".
 */
const ms = (value) => `${value.toLocaleString('en-US', { maximumFractionDigits: 1 })} ms`;
const times = (value) => `${value.toLocaleString('en-US', { maximumFractionDigits: 1 })}x`;
const count = (value) => value.toLocaleString('en-US');
const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
/**
 * For differences: a negative number brings its own minus, so only the plus is added. 1500 gives
 * "+1.5 kB", -1500 gives "-1.5 kB" and 0 gives "+0.0 kB".
 */
const kilobytes = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / 1000).toFixed(1)} kB`;
const verdict = (met) => (met ? 'met' : 'NOT met');

/**
 * Ratios and met flags arrive ready in `result`; nothing is judged again here. A ratio of 9.96
 * prints as "10x", so trust the verdict beside it, not a comparison of the printed figures.
 */
export function formatRedrawReport(result) {
  const { feed, questions, history, transactions, heap, aims } = result;
  // Five cells, matching the header of the ticks table. Of the layout share only the median is
  // shown.
  const tickRow = (name, { tick, layout }) => [
    name,
    ms(tick.median),
    ms(tick.min),
    ms(tick.max),
    ms(layout.median),
  ];
  // The last row is the cost of measuring with no tick fired. `emptyTick` goes in as the tick
  // summary, and the zero layout is there because `tickRow` reads `layout.median`.
  const screenRows = (name, screen) => [
    tickRow(name, screen.app),
    tickRow('  whole-page redraw', screen.wholePage),
    tickRow('  the measurement alone (nothing fired)', {
      tick: screen.app.emptyTick,
      layout: { median: 0 },
    }),
  ];
  const ticks = table([
    [
      `One tick, ${result.cpuThrottlingRate}x CPU slow-down, ${result.timedTicks} ticks`,
      'median',
      'min',
      'max',
      'of it, style + layout',
    ],
    ...screenRows(`feed, ${count(feed.count)} matches`, feed),
    ...screenRows(`questions, ${count(questions.count)} of 4 options`, questions),
  ]);
  const firstCard = table([
    [`Long lists, ${history.runs} runs each: mount to first card`, 'median', 'min', 'max'],
    ...firstCardRows(`bet history, ${count(history.count)} bets`, history),
    ...firstCardRows(`transactions, ${count(transactions.count)} records`, transactions),
  ]);
  // The empty second heading matters: `table` counts its columns from the first row, so without it
  // the figures would not be padded into line.
  const other = table([
    ['Also', ''],
    ['bet history: rows in the document afterwards', count(history.rowsInDocument)],
    ['transactions: rows in the document afterwards', count(transactions.rowsInDocument)],
    ['ticks with a frame drawn inside, feed / its whole page', framePair(feed, result.timedTicks)],
    [
      'ticks with a frame drawn inside, questions / their whole page',
      framePair(questions, result.timedTicks),
    ],
    ['feed: mount to first card, app / whole page', mountPair(feed)],
    ['questions: mount to first card, app / whole page', mountPair(questions)],
    [`JS heap after ${heap.ticks.early} feed ticks`, megabytes(heap.bytesAfterEarly)],
    [`JS heap after ${heap.ticks.late} feed ticks`, megabytes(heap.bytesAfterLate)],
    [
      '  difference',
      `${kilobytes(heap.growthBytes)} (${count(heap.growthBytesPerTick)} bytes a tick)`,
    ],
    [
      '  of which compiled code / the rest',
      `${kilobytes(heap.codeGrowthBytes)} / ${kilobytes(heap.otherGrowthBytes)}`,
    ],
  ]);
  // The directions differ: ratios have to reach a minimum, while first-card times have to stay
  // under a maximum.
  const aimRows = table([
    ['Aims', 'figure', 'aim', ''],
    [
      'feed: whole page / tick',
      times(feed.wholePageToApp),
      `>= ${times(aims.wholePageRatioMin)}`,
      verdict(aims.feedRatioMet),
    ],
    [
      'questions: whole page / tick',
      times(questions.wholePageToApp),
      `>= ${times(aims.wholePageRatioMin)}`,
      verdict(aims.questionRatioMet),
    ],
    [
      'bet history: first card',
      ms(history.firstCard.median),
      `<= ${ms(aims.firstCardMsMax)}`,
      verdict(aims.historyFirstCardMet),
    ],
    [
      'transactions: first card',
      ms(transactions.firstCard.median),
      `<= ${ms(aims.firstCardMsMax)}`,
      verdict(aims.transactionsFirstCardMet),
    ],
  ]);
  return [ticks, '', firstCard, '', other, '', aimRows].join('\n');
}

function mountPair({ app, wholePage }) {
  return `${ms(app.mountToFirstRowMs)} / ${ms(wholePage.mountToFirstRowMs)}`;
}

/**
 * The number of ticks is passed in because it belongs to the whole result, not to one screen.
 */
function framePair({ app, wholePage }, ticks) {
  return `${app.ticksWithAFrameDrawn} / ${wholePage.ticksWithAFrameDrawn} of ${ticks}`;
}

/** A list's first card, and beside it its answer decoded by the app and by the two yardsticks. */
function firstCardRows(label, list) {
  // Each row needs its own summary with median, min and max. The decoding times are printed as
  // given, not subtracted from the first card's.
  const row = (name, { median, min, max }) => [name, ms(median), ms(min), ms(max)];
  return [
    row(label, list.firstCard),
    row('  of it, decoding the answer (decodeJson)', list.decode.app),
    row('  the same body through JSON.parse (numbers lose their text)', list.decode.jsonParse),
    row('  the same body through lossless-json', list.decode.losslessJson),
  ];
}
