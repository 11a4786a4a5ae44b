import type { Page, Route } from '@playwright/test';
import { expect, logIn, shellBar, snapshotBothThemes, test } from './support';

/** Holds the feed's answers until the returned release is called. */
async function holdFeed(page: Page): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  await page.route('**/kvr/public/api/home_2', (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return () => {
    released = true;
    for (const route of held) void route.continue();
  };
}

const tabs = (page: Page) => page.getByRole('tab');

test('the feed while it loads: placeholder cards, busy and named, and no tab counts', async ({
  page,
}) => {
  const release = await holdFeed(page);
  await logIn(page);
  const loading = page.getByRole('status', { name: 'Loading matches' });
  await expect(loading).toHaveAttribute('aria-busy', 'true');
  await expect(loading.locator('.match-card--placeholder')).toHaveCount(4);
  await expect(tabs(page)).toHaveText(['Upcoming', 'Live', 'Completed']);
  // The pulse is the compositor's (opacity alone), and rests for those who ask for less motion.
  const animation = () => loading.evaluate((box) => getComputedStyle(box).animationName);
  expect(await animation()).toBe('home-feed-loading');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await animation()).toBe('none');
  await snapshotBothThemes(page, 'feed-loading');

  release();
  await expect(loading).toHaveCount(0);
  await expect(tabs(page)).toHaveText([/^Upcoming\d+$/, /^Live\d+$/, /^Completed\d+$/]);
});

test("a match card's name reads what it shows, its countdown as it ticks", async ({ page }) => {
  await logIn(page);
  await page.getByRole('tab', { name: /Live/ }).click();
  const card = page.getByRole('button', { name: /Match 14 .* Play$/ });
  const name = /Match 14 Mumbai Mariners VS Chennai Chargers LIVE \d\d:\d\d:\d\d .*₹.* Play$/;
  await expect(card).toHaveAccessibleName(name);
  const countdownNow = () =>
    card.evaluate((button) => button.querySelector('.live-text__text')?.textContent ?? '');
  const first = await countdownNow();
  await expect.poll(countdownNow).not.toBe(first);
  await expect(card).toHaveAccessibleName(new RegExp(` ${await countdownNow()} `));
});

test('a list scrolls from the keyboard once the Tab key has reached it', async ({ page }) => {
  await logIn(page);
  await shellBar(page).getByRole('button', { name: 'Transaction' }).click();
  const list = page.getByRole('region', { name: 'Transactions' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // From the title bar's Refresh button, the next stop is the list.
  await page.getByRole('button', { name: 'Refresh' }).focus();
  await page.keyboard.press('Tab');
  await expect(list).toBeFocused();
  expect(await list.evaluate((box) => box.scrollTop)).toBe(0);
  // Where a key's scroll ends: a key pressed while the last one's smooth scroll still runs can
  // be taken into it, so each is pressed once the one before has come to rest.
  const scrolledBy = async (key: string) => {
    const rest = list.evaluate(
      (box) =>
        new Promise<number>((resolve) =>
          box.addEventListener('scrollend', () => resolve(box.scrollTop), { once: true }),
        ),
    );
    await page.keyboard.press(key);
    return rest;
  };
  const afterArrow = await scrolledBy('ArrowDown');
  expect(afterArrow).toBeGreaterThan(0);
  expect(await scrolledBy('PageDown')).toBeGreaterThan(afterArrow);
});
