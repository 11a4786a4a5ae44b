// Lighthouse results (LHR) boiled down to what the benchmark prints and keeps.

/** The categories audited, by their LHR ids. */
export const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** Score display modes that say nothing about passing or failing. */
const NOT_SCORED = new Set(['informative', 'notApplicable', 'manual']);

/** A category's score as Lighthouse shows it (0–100), or null when it could not be scored. */
const percent = (score) => (score === null || score === undefined ? null : Math.round(score * 100));

/**
 * One run's scores, its performance metrics and every audit of the audited categories that did
 * not pass (metrics are listed apart: they are graded on a curve, not passed or failed).
 */
export function summarizeRun(lhr) {
  const scores = {};
  const failing = [];
  const metrics = {};
  for (const id of CATEGORIES) {
    const category = lhr.categories[id];
    scores[id] = percent(category?.score);
    for (const ref of category?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (audit === undefined) continue;
      if (ref.group === 'metrics') {
        metrics[ref.id] = { title: audit.title, value: audit.displayValue, score: audit.score };
        continue;
      }
      const errored = audit.scoreDisplayMode === 'error';
      if (!errored && (NOT_SCORED.has(audit.scoreDisplayMode) || audit.score === null)) continue;
      if (!errored && audit.score >= 1) continue;
      failing.push({
        category: id,
        id: ref.id,
        title: audit.title,
        score: audit.score,
        ...(audit.displayValue ? { value: audit.displayValue } : {}),
        ...(errored ? { error: audit.errorMessage ?? 'the audit failed to run' } : {}),
      });
    }
  }
  return {
    scores,
    metrics,
    failing,
    requested: (lhr.audits['network-requests']?.details?.items ?? []).map((item) => item.url),
    runWarnings: lhr.runWarnings ?? [],
  };
}

/** The run with the median performance score (the middle one of an odd count). */
export function medianRun(runs) {
  const ordered = [...runs].sort(
    (a, b) => (a.scores.performance ?? -1) - (b.scores.performance ?? -1),
  );
  return ordered[Math.floor((ordered.length - 1) / 2)];
}

/** Whether a page's median run meets the aims; `missed` names the categories that fall short. */
export function checkAims(scores, aims) {
  const missed = Object.entries(aims)
    .filter(([id, least]) => scores[id] === null || scores[id] < least)
    .map(([id]) => id);
  return { met: missed.length === 0, missed };
}

/** A page's result as lines of text. */
export function formatPage({ label, runs, median, aims }) {
  const lines = [`${label}`];
  const performanceScores = runs.map((run) => run.scores.performance).join(', ');
  lines.push(
    `  performance ${median.scores.performance} (median of ${runs.length}: ${performanceScores})` +
      `   accessibility ${median.scores.accessibility}` +
      `   best practices ${median.scores['best-practices']}`,
  );
  const metrics = Object.values(median.metrics)
    .map((metric) => `${metric.title} ${metric.value}`)
    .join(', ');
  if (metrics) lines.push(`  ${metrics}`);
  if (median.failing.length === 0) {
    lines.push('  no failing audits');
  } else {
    lines.push('  failing audits:');
    for (const audit of median.failing) {
      const detail = audit.error ?? audit.value;
      lines.push(`    [${audit.category}] ${audit.title}${detail ? ` (${detail})` : ''}`);
    }
  }
  for (const warning of median.runWarnings) lines.push(`  Lighthouse warns: ${warning}`);
  lines.push(aims.met ? '  aims met' : `  aims not met: ${aims.missed.join(', ')}`);
  return lines.join('\n');
}
