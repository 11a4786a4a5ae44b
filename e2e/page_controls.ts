import type { Page } from '@playwright/test';

/** What the checks that run in the page share: which elements are controls, and their names. */
export interface PageControls {
  /** A selector for everything a finger or a keyboard acts on. */
  selector: string;
  /** An element's role and accessible name, as a check's findings name it. */
  nameOf(element: Element): string;
}

declare global {
  interface Window {
    e2eControls?: PageControls;
  }
}

/**
 * Puts `window.e2eControls` on the page, for the checks run in it (a function handed to
 * `page.evaluate` takes nothing of its module along). Again after each load of the page.
 */
export async function installPageControls(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.e2eControls !== undefined) return;
    const roles = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'slider', 'menuitem'];
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      'summary',
      ...roles.map((role) => `[role="${role}"]`),
    ].join(',');
    const nameOf = (element: Element): string => {
      const byIds = element
        .getAttribute('aria-labelledby')
        ?.split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      const labels = (element as HTMLInputElement).labels;
      const name =
        element.getAttribute('aria-label') ||
        byIds ||
        (labels && labels.length > 0
          ? Array.from(labels, (label) => label.textContent).join(' ')
          : '') ||
        element.getAttribute('title') ||
        // biome-ignore lint/performance/useDomNodeTextContent: the text as it reads, lines apart
        (element as HTMLElement).innerText ||
        element.getAttribute('placeholder') ||
        '';
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const text = name.replace(/\s+/g, ' ').trim();
      return `${role} "${text.length > 50 ? `${text.slice(0, 49)}…` : text}"`;
    };
    window.e2eControls = { selector, nameOf };
  });
}
