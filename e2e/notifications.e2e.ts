import type { Page, Route } from '@playwright/test';
import {
  admin,
  expect,
  logIn,
  newPlayer,
  pushDeviceOf,
  shellBar,
  snack,
  snapshot,
  test,
} from './support';

function inboxCards(page: Page) {
  return page.locator('.notification-card');
}

async function openInboxFromBell(page: Page) {
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
}

/**
 * Signed in, starts the app again with the inbox answers held back, and opens the inbox: the
 * start-up answer comes in while the screen's own is still out, so its entries show unread.
 * Returns the screen's own answer, to let through.
 */
async function openInboxWhileItsOwnFetchIsOut(page: Page): Promise<Route> {
  const held: Route[] = [];
  await page.route('**/get_notification', (route) => {
    held.push(route);
  });
  await page.reload();
  await expect(shellBar(page)).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  await openInboxFromBell(page);
  await expect(page.getByRole('progressbar', { name: 'Loading notifications' })).toBeVisible();
  await expect.poll(() => held.length).toBe(2);
  const [startUp, own] = held as [Route, Route];
  await startUp.continue();
  await expect(page.getByText('NEW', { exact: true }).first()).toBeVisible();
  return own;
}

test('the demo player opens the inbox from the bell: every entry read, pictures where they have one', async ({
  page,
}) => {
  await logIn(page);
  await openInboxFromBell(page);
  await expect(inboxCards(page).first()).toBeVisible();
  const count = await inboxCards(page).count();
  expect(count).toBeGreaterThanOrEqual(3);
  await expect(page.getByText('NEW', { exact: true })).toHaveCount(0);
  // Pictures load from the asset folder; entries without one show none.
  const pictures = page.locator('.notification-card__image');
  expect(await pictures.count()).toBeGreaterThan(0);
  expect(await pictures.count()).toBeLessThan(count);
  for (const picture of await pictures.all()) {
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(
      0,
    );
  }
  await expect(inboxCards(page).first()).toContainText(
    /\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M/,
  );
  await snapshot(page, 'notifications-read');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'KVR Ravu' })).toBeVisible();
});

test('entries held from start-up show as new until the screen’s own answer marks them read', async ({
  page,
}) => {
  await logIn(page);
  const own = await openInboxWhileItsOwnFetchIsOut(page);
  const unread = await page.getByText('NEW', { exact: true }).count();
  expect(unread).toBe(await inboxCards(page).count());
  await snapshot(page, 'notifications-unread');

  // A tap marks one read.
  await inboxCards(page).first().click();
  await expect(page.getByText('NEW', { exact: true })).toHaveCount(unread - 1);

  await own.continue();
  await expect(page.getByText('NEW', { exact: true })).toHaveCount(0);
});

test('a new player sees the empty inbox, from the drawer', async ({ page }) => {
  const player = await newPlayer(page.request, 0);
  await logIn(page, player.mobile, player.password);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('.home-drawer').getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'No notifications yet' })).toBeVisible();
  await expect(page.getByText('You will see updates and alerts here.')).toBeVisible();
  await snapshot(page, 'notifications-empty');

  // Back returns to the drawer, still open.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.home-drawer')).toBeVisible();
});

test('a picture that cannot be loaded leaves no trace on its card', async ({ page }) => {
  const player = await newPlayer(page.request, 0);
  // Only the inbox entries are wanted: a device id no page has keeps the push itself from the
  // pages of the journeys running alongside, where its snack bar would hold theirs back.
  await admin(page.request, 'push', {
    device: 'no-open-page',
    title: 'Poster missing',
    body: 'This entry points at a picture that is not there',
    inbox_mobile: player.mobile,
    inbox_image: 'no-such-banner.png',
  });
  await admin(page.request, 'push', {
    device: 'no-open-page',
    title: 'Plain entry',
    body: 'No picture at all',
    inbox_mobile: player.mobile,
  });
  await logIn(page, player.mobile, player.password);
  await openInboxFromBell(page);
  const broken = inboxCards(page).filter({ hasText: 'Poster missing' });
  await expect(broken).toContainText('This entry points at a picture that is not there');
  await expect(broken.locator('img')).toHaveCount(0);
  await expect(inboxCards(page).filter({ hasText: 'Plain entry' }).locator('img')).toHaveCount(0);
  await snapshot(page, 'notifications-broken-image');
});

test('a push message that arrives in the foreground shows a snack bar; the inbox is not touched', async ({
  page,
}) => {
  const device = await pushDeviceOf(page, () => logIn(page));
  const sent = await admin(page.request, 'push', {
    title: 'Final over!',
    body: 'India need 12 from 6 balls',
    data: JSON.stringify({ match: '12' }),
    device,
  });
  expect(sent.delivered).toBe(1);
  await expect(snack(page, 'India need 12 from 6 balls')).toContainText('Final over!');
  await snapshot(page, 'push-foreground');

  // A data-only message is still shown, titled "Notification".
  await admin(page.request, 'push', { data: JSON.stringify({ kind: 'refresh' }), device });
  await expect(snack(page, 'Notification')).toBeVisible();
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the inbox and its empty view in the dark theme', async ({ page }) => {
    await logIn(page);
    const own = await openInboxWhileItsOwnFetchIsOut(page);
    await snapshot(page, 'notifications-unread-dark');
    await own.continue();
    await expect(page.getByText('NEW', { exact: true })).toHaveCount(0);
    await snapshot(page, 'notifications-read-dark');

    const player = await newPlayer(page.request, 0);
    await page.unrouteAll();
    await page.evaluate(() => localStorage.clear());
    await logIn(page, player.mobile, player.password);
    await openInboxFromBell(page);
    await expect(page.getByRole('heading', { name: 'No notifications yet' })).toBeVisible();
    await snapshot(page, 'notifications-empty-dark');
  });
});
