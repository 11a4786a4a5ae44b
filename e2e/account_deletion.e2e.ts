import type { Page } from '@playwright/test';
import {
  expect,
  field,
  freshMobile,
  shellBar,
  snack,
  snapshotBothThemes,
  storedSession,
  test,
  waitForLogin,
} from './support';

/** Taps what opens a web page outside the app, and answers that page once it has loaded. */
async function opensPage(page: Page, tap: () => Promise<void>): Promise<Page> {
  const [opened] = await Promise.all([page.waitForEvent('popup'), tap()]);
  await opened.waitForLoadState();
  return opened;
}

test('a new player reads the privacy policy, deletes the account from the drawer, and the app learns of it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const player = { mobile: freshMobile(), password: 'secret123', name: 'Asha Rao' };
  await page.goto('/');
  await waitForLogin(page);
  await page.getByRole('button', { name: 'New User? Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  await snapshotBothThemes(page, 'signup-privacy-note');

  // The note under the sign-up form: the policy in a window of its own, the app left as it was.
  const fromSignup = await opensPage(page, () =>
    page.getByRole('button', { name: 'Privacy Policy (opens in your browser)' }).click(),
  );
  await expect(fromSignup).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/privacy-policy$/);
  await expect(fromSignup.getByRole('heading', { level: 1 })).toHaveText('Privacy policy');
  await snapshotBothThemes(fromSignup, 'privacy-policy-page');
  await fromSignup.close();

  await field(page, 'Full Name').fill(player.name);
  await field(page, 'Mobile Number').fill(player.mobile);
  await field(page, 'Password').fill(player.password);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(shellBar(page)).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer.getByRole('button')).toHaveText([
    'Home',
    'My Contests',
    'Wallet',
    'Notifications',
    'Logout',
    'Privacy Policy (opens in your browser)',
    'Delete Account (opens in your browser)',
  ]);
  await snapshotBothThemes(page, 'drawer-web-pages');

  const fromDrawer = await opensPage(page, () =>
    drawer.getByRole('button', { name: /^Privacy Policy/ }).click(),
  );
  await expect(fromDrawer).toHaveURL(/\/privacy-policy$/);
  await fromDrawer.close();

  const deletion = await opensPage(page, () =>
    drawer.getByRole('button', { name: /^Delete Account/ }).click(),
  );
  await expect(deletion).toHaveURL(/\/account-deletion$/);
  await snapshotBothThemes(deletion, 'account-deletion-page');

  // A wrong password deletes nothing, and the page says so.
  await deletion.getByLabel('Mobile number').fill(player.mobile);
  await deletion.getByLabel('Password').fill('not-the-password');
  await deletion.getByRole('button', { name: 'Delete my account' }).click();
  await expect(deletion.getByRole('alert')).toContainText('Nothing was deleted.');
  await expect(deletion.getByLabel('Mobile number')).toHaveValue(player.mobile);
  await expect(deletion.getByLabel('Password')).toHaveValue('');
  await snapshotBothThemes(deletion, 'account-deletion-refused');

  await deletion.getByLabel('Password').fill(player.password);
  await deletion.getByRole('button', { name: 'Delete my account' }).click();
  await expect(deletion.getByRole('heading', { level: 1 })).toHaveText('Account deleted');
  await snapshotBothThemes(deletion, 'account-deleted-page');
  await deletion.close();

  // Back in the app, still signed in on this phone: its next signed-in call is refused.
  await page.bringToFront();
  await drawer.getByRole('button', { name: 'Home' }).click();
  await shellBar(page).getByRole('button', { name: 'My Bets' }).click();
  const expired = page.getByRole('dialog', { name: 'Session Expired' });
  await expect(expired).toContainText('Your session has expired. Please log in again.');

  await expired.getByRole('button', { name: 'Log in again' }).click();
  await waitForLogin(page);
  await field(page, 'Mobile Number').fill(player.mobile);
  await field(page, 'Password').fill(player.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(snack(page, 'Invalid mobile number or password')).toBeVisible();
  expect(await storedSession(page)).toEqual({});
});
