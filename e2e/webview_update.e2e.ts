import { expect, snapshotBothThemes, test } from './support';

// The page the Android app shows in place of itself when the phone's WebView is too old for it
// (or its own page fails to load), as that WebView draws it.

const webView = (major: number) =>
  `Mozilla/5.0 (Linux; Android 7.0; SM-J710F Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${major}.0.4664.104 Mobile Safari/537.36`;

test.describe('on a WebView that was never updated', () => {
  test.use({ userAgent: webView(95) });

  test('says what to update, with the version the phone has and a way to Google Play', async ({
    page,
  }) => {
    await page.goto('/webview-update.html');
    await expect(
      page.getByRole('heading', { name: 'Update Android System WebView' }),
    ).toBeVisible();
    await expect(page.getByText('This phone has version 95.')).toBeVisible();
    const play = page.getByRole('link', { name: 'Open Android System WebView in Google Play' });
    await expect(play).toHaveAttribute(
      'href',
      'https://play.google.com/store/apps/details?id=com.google.android.webview',
    );
    expect((await play.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    await snapshotBothThemes(page, 'webview-update');
  });
});

test.describe('on a WebView new enough for the app', () => {
  test.use({ userAgent: webView(140) });

  test('the same page after a failed load asks for a restart instead', async ({ page }) => {
    await page.goto('/webview-update.html');
    await expect(page.getByRole('heading', { name: 'KVR Ravu could not start' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Update Android System WebView' })).toBeHidden();
    await snapshotBothThemes(page, 'webview-start-failed');
  });
});
