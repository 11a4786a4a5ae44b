/*
 * Drives an emulated phone through losing its network after login and getting it back, with no tap
 * between the return and the fresh figures. While the page is offline each journey pays money in
 * through `admin`, whose `request` fixture has a context of its own that `setOffline` on the
 * page's context does not touch. A new sum on the screen afterwards therefore proves a new fetch.
 * The order matters: whatever a journey needs loaded has to arrive before the network is cut.
 */
import { randomUUID } from 'node:crypto';
import type { CDPSession, Page } from '@playwright/test';
import { auditScreen } from './accessibility_audit';
import {
  admin,
  expect,
  inBothThemes,
  logIn,
  newPlayer,
  onAPhone,
  shellBar,
  snack,
  snapshot,
  snapshotBothThemes,
  storedSession,
  test,
  themedName,
} from './support';
import { expectFingerSized } from './touch_targets';

/** Opens the wallet page from the bottom bar, once its screens' code has arrived. */
async function openWallet(page: Page) {
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('Available Balance')).toBeVisible();
  // The wallet fetches the add-money and withdraw screens' code while it shows.
  await page.waitForLoadState('networkidle');
}

test.describe('on a phone whose network drops and returns', () => {
  let phone: CDPSession;
  test.beforeEach(async ({ page }) => {
    // The DevTools session is kept because the accessibility audit of the offline screen is handed
    // it later on.
    phone = await onAPhone(page);
  });

  test('the withdraw screen opened offline says the bank account is not known, then fills in by itself', async ({
    page,
    context,
    request,
  }) => {
    const player = await newPlayer(page.request, 0, 1500);
    // The shell fetches the withdraw screen's code ahead, once it is idle; it is here before
    // the network drops.
    const withdrawCode = page.waitForResponse(/\/withdraw_screen-[^/]*\.js$/);
    await logIn(page, player.mobile, player.password);
    // The wait was registered before the login, so a chunk that arrives while `logIn` is still
    // running is not missed. Going offline without it could leave the withdraw screen with no code
    // to open.
    await withdrawCode;
    const { access_token: token } = await storedSession(page);
    const saved = await request.post('/kvr/public/api/bank_details', {
      headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': randomUUID() },
      data: {
        ac: '50100234567890',
        ifsc: 'HDFC0CAGSBK',
        holder: 'Asha Rao',
        bank: 'HDFC Bank',
        mobile: player.mobile,
      },
    });
    expect(saved.ok(), await saved.text()).toBe(true);
    // Has to happen while online, so that the wallet is already loaded and only the withdraw
    // screen's own fetch fails.
    await openWallet(page);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await expect(page.getByRole('heading', { name: 'Withdraw' })).toBeVisible();
    await expect(snack(page, 'Failed to fetch bank details')).toBeVisible();
    await expect(page.getByText('Bank details not loaded')).toBeVisible();
    // An account was saved above, so claiming there is none, or offering to add one, would be
    // false. The failure has already been waited for, so these zero counts are not passed merely
    // by looking too early.
    await expect(page.getByText('No Bank Account Added')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Available Winnings' })).toContainText(
      '₹ 1500.00',
    );
    await inBothThemes(page, async (theme) => {
      const name = themedName('withdraw-offline', theme);
      await snapshot(page, name);
      await auditScreen(page, name, phone);
      await expectFingerSized(page, name);
    });

    // Meanwhile the operator pays winnings in; the phone hears of it once it is back online.
    await admin(request, 'credit_winnings', { mobile: player.mobile, amount: '1000' });
    await context.setOffline(false);
    await expect(page.getByText('Verified Bank Account')).toBeVisible();
    await expect(page.getByText('50100234567890', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change' })).toBeVisible();
    // 1500 from the start plus the 1000 credited offline makes 2500.
    await expect(page.getByRole('region', { name: 'Available Winnings' })).toContainText(
      '₹ 2500.00',
    );
    await expect(page.getByText('Bank details not loaded')).toHaveCount(0);
    // The offline failure's message has had its time.
    await expect(snack(page, 'Failed to fetch bank details')).toHaveCount(0);
    await snapshotBothThemes(page, 'withdraw-back-online');
  });

  test('the wallet that could not be refreshed offline refreshes by itself when the network returns', async ({
    page,
    context,
    request,
  }) => {
    const player = await newPlayer(page.request, 3000);
    await logIn(page, player.mobile, player.password);
    await page.waitForLoadState('networkidle');
    // Here the cut comes before the wallet is opened, so its very first refresh fails and it has
    // only the login's figures to show.
    await context.setOffline(true);
    await openWallet(page);
    const notice = page.getByRole('alert').filter({ hasText: 'could not be refreshed' });
    await expect(notice).toBeVisible();
    await expect(page.getByText('Deposit Balance').locator('..')).toContainText('₹ 3000');
    await snapshotBothThemes(page, 'wallet-offline');

    await admin(request, 'credit', { mobile: player.mobile, amount: '500' });
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    await expect(page.getByText('Deposit Balance').locator('..')).toContainText('₹ 3500');
    // The pattern accepts 3500.00 to 3599.99, so the total may exceed the 3500 deposit by less
    // than 100.
    await expect(page.getByRole('region', { name: 'Available Balance' })).toContainText(
      /₹ 35\d\d\.\d\d/,
    );
    await snapshotBothThemes(page, 'wallet-back-online');
  });
});
