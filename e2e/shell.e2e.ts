import { expect, logIn, shellBar, snapshot, test } from './support';

test('the bottom bar switches between the four pages', async ({ page }) => {
  await logIn(page);
  const pages: Array<[string, string]> = [
    ['My Bets', 'Bet History'],
    ['Wallet', 'Wallet'],
    ['Transaction', 'Transaction History'],
    ['Home', 'KVR Ravu'],
  ];
  for (const [entry, title] of pages) {
    await shellBar(page).getByRole('button', { name: entry }).click();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(shellBar(page).getByRole('button', { name: entry })).toHaveAttribute(
      'aria-current',
      'page',
    );
  }
});

test('Support opens the WhatsApp chat with the stored number', async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await logIn(page);
  // The home feed stores the support number; the shell reads it when it starts.
  await page.evaluate(() => localStorage.setItem('kvr.whatsapp', '+91 98765 43210'));
  await page.reload();
  await shellBar(page).getByRole('button', { name: 'Support' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual(['https://wa.me/919876543210']);
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the screens in the dark theme', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Safe Payments')).toBeVisible();
    await snapshot(page, 'splash-dark');
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
    await snapshot(page, 'login-dark');
    await page.getByRole('button', { name: 'New User? Sign Up' }).click();
    await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
    await snapshot(page, 'signup-dark');
    await page.getByRole('button', { name: 'Login' }).click();
    await logIn(page);
    await snapshot(page, 'shell-dark');
  });
});
