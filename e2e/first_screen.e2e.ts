import type { Page } from '@playwright/test';
import {
  ENTRY_SCRIPT,
  expect,
  holdBack,
  LOGIN_SCRIPT,
  onAPhone,
  test,
  waitForLogin,
} from './support';

/** Whether React has taken the element over (it keeps its fiber on the element). */
function adoptedByReact(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(
    (query) =>
      Object.keys(document.querySelector(query) ?? {}).some((key) => key.startsWith('__react')),
    selector,
  );
}

const LOGO = 'img[alt="KVR Ravu"]';

/**
 * Saves the screen in both themes (test-results/screens) with its animations running: the
 * usual snapshot ends them, which would also show the page's start-up notice, whose wait is one.
 */
async function snapshotThemes(page: Page, name: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    const path = `test-results/screens/${name}${theme === 'dark' ? '-dark' : ''}.png`;
    await page.screenshot({ path, animations: 'allow' });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test('the splash screen shows before the code arrives, and the app takes over its very elements', async ({
  page,
}) => {
  await onAPhone(page);
  const code = await holdBack(page, ENTRY_SCRIPT);
  await page.goto('/', { waitUntil: 'commit' });

  await expect(page.getByRole('img', { name: 'KVR Ravu' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Starting KVR Ravu' })).toBeVisible();
  await expect(page.getByText('Safe Payments')).toBeVisible();
  expect(await adoptedByReact(page, LOGO)).toBe(false);
  await snapshotThemes(page, 'first-screen-page');

  // What the page drew, to compare with what the app makes of it.
  await page.evaluate((logo) => {
    const spinner = document.querySelector('[role="progressbar"]') as HTMLElement;
    Object.assign(window, {
      pageMarkup: document.getElementById('root')?.innerHTML,
      pageLogo: document.querySelector(logo),
      pageSpin: spinner.getAnimations()[0],
    });
  }, LOGO);

  // The page's clock stands still once the app runs, so its splash stays for the pictures.
  await page.clock.install();
  await page.clock.pauseAt(new Date());
  code.release();
  await expect.poll(() => adoptedByReact(page, LOGO)).toBe(true);
  const adopted = await page.evaluate((logo) => {
    const spinner = document.querySelector('[role="progressbar"]') as HTMLElement;
    const state = window as unknown as Record<string, unknown>;
    return {
      sameMarkup: document.getElementById('root')?.innerHTML === state.pageMarkup,
      sameLogo: document.querySelector(logo) === state.pageLogo,
      sameSpin: spinner.getAnimations()[0] === state.pageSpin,
      notice: document.getElementById('startup-stalled') !== null,
    };
  }, LOGO);
  // The built page's splash is exactly what the app draws: React found nothing to change.
  expect(adopted).toEqual({ sameMarkup: true, sameLogo: true, sameSpin: true, notice: false });
  await snapshotThemes(page, 'first-screen-app');

  // The splash's second counts from when the page drew it, long since gone by while the code was
  // held back: the login follows as soon as the app runs on.
  await page.clock.resume();
  await waitForLogin(page);
  await expect(page.getByText('Safe Payments')).toHaveCount(0);
});

test('a page whose code never arrives says so after a while', async ({ page }) => {
  await page.route(ENTRY_SCRIPT, (route) => route.abort('connectionreset'));
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Animation.enable');
  // The notice's wait is a CSS animation's delay: run the page's animations ten times faster.
  await devTools.send('Animation.setPlaybackRate', { playbackRate: 10 });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'KVR Ravu' })).toBeVisible();
  const notice = page.getByRole('heading', { name: 'KVR Ravu is taking long to start' });
  await expect(notice).toBeHidden();
  await expect(notice).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('Please check your connection and try again.')).toBeVisible();

  // "Try again" needs no script: it loads the page again, and with the code the app starts.
  await page.unroute(ENTRY_SCRIPT);
  await page.getByRole('link', { name: 'Try again' }).click();
  await waitForLogin(page);
  await expect(notice).toHaveCount(0);
});

test('login code that comes late keeps the splash screen up until it is there, with no spinner between', async ({
  page,
}) => {
  const loginCode = await holdBack(page, LOGIN_SCRIPT);
  // Anything drawn in the splash screen's place before the login (a loading spinner) is noted.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading"]') !== null) {
        (window as unknown as { sawLoading: boolean }).sawLoading = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByText('Safe Payments')).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(page.getByText('Safe Payments')).toBeVisible();

  loginCode.release();
  await waitForLogin(page);
  await expect(page.getByText('Safe Payments')).toHaveCount(0);
  expect(await page.evaluate(() => 'sawLoading' in window)).toBe(false);
});

test('login code that cannot be fetched says so after the pause, and "Try again" fetches it', async ({
  page,
}) => {
  await page.route(LOGIN_SCRIPT, (route) => route.abort('connectionreset'));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();

  await page.unroute(LOGIN_SCRIPT);
  await page.getByRole('button', { name: 'Try again' }).click();
  await waitForLogin(page);
});
