/*
 * Checks on a phone layout what a player sees the first time each part of the app opens. The first
 * test waits until the code fetched ahead has arrived, starts a recorder in the page, walks
 * through the screens, sheets and drawer, and expects the recorder to be empty. The second holds
 * back the questions request, so the screen's own loading state stays up long enough to check and
 * picture.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, newPlayer, onAPhone, shellBar, snapshotBothThemes, test } from './support';

/** The code the shell fetches ahead of the taps that need it, once its first frame is painted. */
const FETCHED_AHEAD = [
  'question_screen',
  'add_money_screen',
  'payment_webview',
  'notification_screen',
  'withdraw_screen',
  'overlay_layer',
];

/** Notes every loading state drawn in a screen's or an overlay's place while its code arrives. */
async function noteCodeLoadingStates(page: Page) {
  await page.evaluate(() => {
    // The window property and the observer share this one array, so later pushes can be read from
    // the test. It lives in the current document: a full page load during the walk would lose it.
    const seen: string[] = [];
    (window as unknown as { codeLoading: string[] }).codeLoading = seen;
    new MutationObserver(() => {
      if (document.querySelector('.page-loading') !== null) seen.push(document.title);
    }).observe(document, { childList: true, subtree: true });
  });
}

function titleBack(page: Page) {
  return page.locator('main[data-active="true"]').getByRole('button', { name: 'Back' });
}

test('on a phone, every screen, sheet and the drawer opens the first time with its own content, never a loading state in its place', async ({
  page,
}) => {
  await onAPhone(page);
  // The waits start before the login, since waitForResponse misses responses that came earlier.
  // For 'overlay_layer' the pattern matches a path ending like /overlay_layer-abc123.js.
  const fetched = FETCHED_AHEAD.map((name) =>
    page.waitForResponse(new RegExp(`/${name}-[^/]*\\.js$`)),
  );
  const player = await newPlayer(page.request, 500, 500);
  await logIn(page, player.mobile, player.password);
  // Recording starts only after all six responses, so a loading state drawn before then does not
  // count.
  await Promise.all(fetched);
  await noteCodeLoadingStates(page);

  // The questions: the title bar and the questions' own loading state, then the questions.
  await page.getByRole('tab', { name: /Live/ }).click();
  await page.getByRole('button', { name: /Match 14 .* Play$/ }).click();
  await expect(page.getByRole('heading', { name: 'Match Questions' })).toBeVisible();
  const option = page
    .getByRole('article')
    .filter({ hasText: 'Who will win the match?' })
    .getByRole('button')
    .first();
  await option.click();
  const sheet = page.getByRole('dialog', { name: 'Place bet' });
  await expect(sheet.getByText('PLACE BET')).toBeVisible();
  await page.keyboard.press('Escape');
  // Waits for the sheet to go before Back is clicked; toBeHidden also passes once the element has
  // left the DOM.
  await expect(sheet).toBeHidden();
  await titleBack(page).click();

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  await titleBack(page).click();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeHidden();

  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Add Money' }).click();
  await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible();
  await titleBack(page).click();
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByRole('heading', { name: 'Withdraw' })).toBeVisible();
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('dialog', { name: 'Add Bank Details' })).toBeVisible();

  // Each entry is a document title, so a failure hints at the screen where the loading state
  // appeared.
  expect(
    await page.evaluate(() => (window as unknown as { codeLoading: string[] }).codeLoading),
  ).toEqual([]);
});

test('the questions show their title bar and their own loading state while the answer is on its way', async ({
  page,
}) => {
  await onAPhone(page);
  await logIn(page);
  let answer: () => void = () => {};
  // The executor runs at once, so answer is already the real resolve when it is called below.
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // Must be in place before the match is tapped. Each matching request waits on the same promise,
  // and those made after its release go straight through.
  await page.route('**/questions/*', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('tab', { name: /Live/ }).click();
  await page.getByRole('button', { name: /Match 14 .* Play$/ }).click();
  await expect(page.getByRole('heading', { name: 'Match Questions' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading questions' })).toBeVisible();
  await snapshotBothThemes(page, 'questions-loading');
  answer();
  await expect(page.getByRole('article').first()).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading questions' })).toHaveCount(0);
});
