import { mkdir, writeFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import { atFullSpeed, expect } from './support';

/** WCAG 2.2 A and AA, and axe's best practice. */
const STANDARDS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Every text reads at 4.5:1, large or not: WCAG lets large text have 3:1, the app does not. */
const MINIMUM_CONTRAST = 4.5;

/**
 * The stand-in gateway's page is a peer's, drawn in its own frame: the app answers for the
 * frame (its name, its place), not for what the gateway draws inside it.
 */
const PEERS = ['iframe[title="Payment page"]'];

/** Where the audit keeps, for each screen, what axe could not decide, for people to look at. */
const UNDECIDED_DIR = 'test-results/accessibility';

const where = (node: NodeResult) => node.target.join(' ');

/** Serious and critical violations, each as "rule: element". */
function seriousViolations(results: AxeResults): string[] {
  return results.violations
    .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
    .flatMap((rule) => rule.nodes.map((node) => `${rule.id} (${rule.help}): ${where(node)}`));
}

/** The ratio axe measured for a text, when it could measure one. */
function contrastOf(node: NodeResult): number | null {
  const ratio = [...node.any, ...node.all].find((check) => check.id === 'color-contrast')?.data
    ?.contrastRatio;
  return typeof ratio === 'number' && ratio > 0 ? ratio : null;
}

/** Texts axe measured below 4.5:1, including the large ones it passes at 3:1. */
function faintTexts(results: AxeResults): string[] {
  const measured = (rules: Result[]) =>
    rules.filter((rule) => rule.id === 'color-contrast').flatMap((rule) => rule.nodes);
  return [...measured(results.passes), ...measured(results.violations)].flatMap((node) => {
    const ratio = contrastOf(node);
    return ratio !== null && ratio < MINIMUM_CONTRAST
      ? [`${ratio.toFixed(2)}:1 "${node.html.slice(0, 80)}" at ${where(node)}`]
      : [];
  });
}

/**
 * Audits the screen as it is now in the theme in force: no serious or critical violation of the
 * standards, and no text below 4.5:1 wherever axe can measure it. The texts it cannot measure
 * (over a gradient, an image, a translucent layer) are written to test-results/accessibility/
 * `<name>.json`, next to the screenshots that show them.
 *
 * On a phone (`onAPhone`), axe runs at the machine's full speed: its own work is no part of the
 * app's.
 */
export async function auditScreen(page: Page, name: string, phone?: CDPSession) {
  const analyze = () => new AxeBuilder({ page }).withTags(STANDARDS).exclude(PEERS).analyze();
  const results = phone === undefined ? await analyze() : await atFullSpeed(phone, analyze);
  expect.soft(seriousViolations(results), `${name}: serious or critical violations`).toEqual([]);
  expect.soft(faintTexts(results), `${name}: text below ${MINIMUM_CONTRAST}:1`).toEqual([]);

  const undecided = results.incomplete
    .filter((rule) => rule.id === 'color-contrast')
    .flatMap((rule) =>
      rule.nodes.map((node) => ({ element: where(node), why: node.any[0]?.message ?? '' })),
    );
  await mkdir(UNDECIDED_DIR, { recursive: true });
  await writeFile(`${UNDECIDED_DIR}/${name}.json`, `${JSON.stringify(undecided, null, 2)}\n`);
}
