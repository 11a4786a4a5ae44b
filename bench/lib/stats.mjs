/** Median, minimum and maximum of a list of times (ms), kept with the samples themselves. */
export function summarize(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return {
    median: round(median),
    min: round(sorted[0]),
    max: round(sorted[sorted.length - 1]),
    samples: samples.map(round),
  };
}

/** `a / b` to two decimals. */
export function ratio(a, b) {
  return Math.round((a / b) * 100) / 100;
}

function round(ms) {
  return Math.round(ms * 10) / 10;
}
