// The benchmark's results as small plain-text tables.

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Rounds to whole milliseconds before grouping the digits: 1234.5 gives "1,235 ms".
 */
const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;
const times = (value) => `${value.toFixed(2)}x`;

/** Lines of left-aligned first column and right-aligned others. */
export function table(rows) {
  // The first row decides how many columns there are, and each is as wide as its longest cell.
  // Every row therefore needs a string in each of those columns: a missing cell throws on
  // `length`, and so does an empty `rows`.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  // An empty last cell, such as the fourth heading of the aims, is padded to bare spaces, which
  // `trimEnd` takes off again.
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('   ')
        .trimEnd(),
    )
    .join('\n');
}

export function formatReport(result) {
  const { loginPath, allScripts, timings, ratios, aims } = result;
  // The "of which" rows are parts of the row above them and must not be added to the total again.
  // Inline CSS is compressed on its own by `loginPathSizes`, so its gzip figure cannot be
  // subtracted from the page's.
  const sizes = table([
    ['Login path (loaded before LOGIN showed)', 'raw', 'gzip -9'],
    ...loginPath.files.map((size) => [`  ${size.file}`, kB(size.bytes), kB(size.gzip)]),
    ['Page (index.html)', kB(loginPath.html.bytes), kB(loginPath.html.gzip)],
    ['  of which inline CSS', kB(loginPath.inlineCss.bytes), kB(loginPath.inlineCss.gzip)],
    ['JavaScript', kB(loginPath.js.bytes), kB(loginPath.js.gzip)],
    [`  of which the entry chunk`, kB(result.entryChunk.bytes), kB(result.entryChunk.gzip)],
    ['CSS files', kB(loginPath.css.bytes), kB(loginPath.css.gzip)],
    ['Total', kB(loginPath.total.bytes), kB(loginPath.total.gzip)],
    [
      `All assets/*.js (${allScripts.count} files, lazy included)`,
      kB(allScripts.bytes),
      kB(allScripts.gzip),
    ],
  ]);
  // Files that were loaded but are not in the static list. The comparison goes one way: a static
  // file that was not loaded does not appear here.
  const lazyChunks = loginPath.files
    .map((size) => size.file)
    .filter((file) => !loginPath.entryWithStaticImports.includes(file));
  // With A, B and C loaded and A and B static, the second text names C. The third is for a
  // mismatch without extras, and lists the static files to hold against the table above.
  const staticGraph = loginPath.matchesEntryWithStaticImports
    ? 'Same files as the entry chunk with its static imports.'
    : lazyChunks.length > 0
      ? `The entry chunk with its static imports, plus lazy chunks that arrived during the splash pause: ${lazyChunks.join(', ')}.`
      : `NOT the entry chunk with its static imports (${loginPath.entryWithStaticImports.join(', ')}).`;

  const timingRow = (name, summary) => [name, ms(summary.median), ms(summary.min), ms(summary.max)];
  // The unthrottled baseline states its own number of runs, since the count in the heading is not
  // taken from its samples.
  const startUp = table([
    [
      `Start-up, ${result.cpuThrottlingRate}x CPU slow-down, ${result.runs} runs`,
      'median',
      'min',
      'max',
    ],
    timingRow('(a) splash visible (logo)', timings.splash),
    timingRow("(a') splash caption visible", timings.caption),
    timingRow('(b) login visible', timings.login),
    timingRow(`(c) login minus the ${ms(result.splashPauseMs)} pause`, timings.appCost),
    timingRow('baseline: button visible', timings.baseline),
    timingRow(
      `baseline without slow-down (${timings.baselineUnthrottled.samples.length} runs)`,
      timings.baselineUnthrottled,
    ),
  ]);

  const verdict = (met) => (met ? 'met' : 'NOT met');
  // Logo and caption are held to the same limit, `splashRatioMax`.
  const aimRows = table([
    ['Aims', 'figure', 'aim', ''],
    [
      'login path JavaScript, gzip',
      kB(loginPath.js.gzip),
      `<= ${kB(aims.loginPathJsGzipMax)}`,
      verdict(aims.loginPathJsMet),
    ],
    [
      'entry chunk, gzip',
      kB(result.entryChunk.gzip),
      `<= ${kB(aims.entryChunkGzipMax)}`,
      verdict(aims.entryChunkMet),
    ],
    [
      '(a) / baseline',
      times(ratios.splashToBaseline),
      `<= ${times(aims.splashRatioMax)}`,
      verdict(aims.splashRatioMet),
    ],
    [
      "(a') / baseline",
      times(ratios.captionToBaseline),
      `<= ${times(aims.splashRatioMax)}`,
      verdict(aims.captionRatioMet),
    ],
    [
      '(c) / baseline',
      times(ratios.appCostToBaseline),
      `<= ${times(aims.timeRatioMax)}`,
      verdict(aims.appCostRatioMet),
    ],
  ]);
  // Below 2 the sentence ends in a question instead of a full stop; nothing is thrown. The test
  // uses the unrounded ratio, so 1.996 prints as "2.00x" and still raises the question.
  const slowDown = ratios.throttledToUnthrottledBaseline;
  const throttling =
    `CPU slow-down check: the baseline took ${times(slowDown)} as long with it as without` +
    (slowDown < 2 ? ' (too little: is the slow-down in effect?)' : '.');

  // The two remarks follow their tables directly, and the empty strings become the blank lines
  // between blocks.
  return [sizes, staticGraph, '', startUp, throttling, '', aimRows].join('\n');
}
