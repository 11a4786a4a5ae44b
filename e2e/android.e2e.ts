import type { Page } from '@playwright/test';
import {
  endWebViewRenderer,
  fireShellEvent,
  installAndroidShell,
  keystoreItems,
  pressAndroidBack,
  shellCalls,
} from './android_shell';
import {
  expect,
  logIn,
  newPlayer,
  shellBar,
  snack,
  snapshot,
  snapshotBothThemes,
  storedSession,
  test,
} from './support';

// The app as the Android shell runs it: the native adapters on stand-ins of their plugins.

/** The debug console's lines, as they reach the browser console. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

function nativeWebView(page: Page) {
  return page.frameLocator('iframe[title="Native web view"]');
}

/**
 * A new player on a phone whose apps take `installedSchemes` asks to add `rupees` from the wallet:
 * the gateway's page shows in the native web view.
 */
async function openNativePaymentPage(page: Page, installedSchemes: string[], rupees: number) {
  await installAndroidShell(page, { firebaseConfigured: false, installedSchemes });
  const player = await newPlayer(page.request, 0);
  await logIn(page, player.mobile, player.password);
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Add Money' }).click();
  await page
    .getByLabel('Enter Amount', { exact: true })
    .filter({ visible: true })
    .fill(String(rupees));
  await page.getByRole('button', { name: `Add ₹${rupees}` }).click();
  const heading = `Pay ₹${rupees}.00`;
  await expect(nativeWebView(page).getByRole('heading', { name: heading })).toBeVisible();
}

test('without a Firebase configuration the app starts with push off and keeps the session in the secure store', async ({
  page,
}) => {
  await installAndroidShell(page, { firebaseConfigured: false, installedSchemes: [] });
  const lines = debugLines(page);
  await logIn(page);
  await snapshot(page, 'android-home');

  expect(lines).toContain('Push messaging: off (no Firebase configuration in this build)');
  const firebaseCalls = await shellCalls(page, 'FirebaseMessaging');
  expect(firebaseCalls).toEqual([]);
  const keystore = await keystoreItems(page);
  expect(keystore['kvr.mobile']).toBe('9876543210');
  expect(keystore['kvr.access_token']).toMatch(/^[\w-]{16,}$/);
  // Nothing of the session is left in the web view's plain storage.
  expect(await storedSession(page)).toEqual({});

  // A restart finds the session in the secure store and goes straight to the shell.
  await page.reload();
  await expect(shellBar(page)).toBeVisible();
});

test("Android's back button closes the drawer, then the top screen, then sends the app to the background", async ({
  page,
}) => {
  await installAndroidShell(page, { firebaseConfigured: false, installedSchemes: [] });
  await logIn(page);

  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('dialog', { name: /menu/i });
  await expect(drawer).toBeVisible();
  await pressAndroidBack(page);
  await expect(drawer).toHaveCount(0);

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await pressAndroidBack(page);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);
  await expect(shellBar(page)).toBeVisible();
  expect(await shellCalls(page, 'App')).not.toContainEqual(
    expect.objectContaining({ method: 'minimizeApp' }),
  );

  await pressAndroidBack(page);
  await expect
    .poll(async () => (await shellCalls(page, 'App')).filter((c) => c.method === 'minimizeApp'))
    .toHaveLength(1);
  await expect(shellBar(page)).toBeVisible();
});

test('a deposit in the native web view: a UPI link with no app, then paid, checked natively, and back on Add Cash', async ({
  page,
}) => {
  await openNativePaymentPage(page, ['https'], 200);
  await expect(page.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();
  // The native view lies over the page's box, below the title bar, once the screen has slid in.
  const box = () => page.locator('.payment-page__web-view').boundingBox();
  const view = () => page.locator('iframe[title="Native web view"]').boundingBox();
  await expect.poll(box).toMatchObject({ x: 0 });
  await expect.poll(view).toEqual(await box());
  await snapshot(page, 'android-payment-page');

  await nativeWebView(page).getByRole('link', { name: 'Pay with UPI app' }).click();
  await expect(snack(page, 'No UPI app found')).toBeVisible();
  // The snack bar shows through the band of the web view it floats over.
  await expect
    .poll(async () => {
      const clips = (await shellCalls(page, 'EmbeddedWebView')).filter(
        (call) => call.method === 'setClip',
      );
      return clips.some((call) => (call.options as { top: number }).top > 0);
    })
    .toBe(true);
  await expect(nativeWebView(page).getByRole('heading', { name: 'Pay ₹200.00' })).toBeVisible();
  // Opened straight away: "can open?" is not asked, as Android would hide the apps it asks about.
  const launches = (await shellCalls(page, 'AppLauncher')).map((call) => call.method);
  expect(launches).toEqual(['openUrl']);
  await snapshot(page, 'android-no-upi-app');

  await nativeWebView(page).getByRole('button', { name: 'Mark as paid' }).click();
  await expect(page.getByText('Checking Payment Status')).toBeVisible();
  await expect(page.locator('iframe[title="Native web view"]')).toBeHidden();
  await snapshot(page, 'android-payment-checking');

  await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('iframe[title="Native web view"]')).toHaveCount(0);
  const statusRequests = (await shellCalls(page, 'CapacitorHttp')).map(
    (call) => (call.options as { url: string; data: string }).data,
  );
  expect(statusRequests[0]).toMatch(/^user_token=[0-9a-f]{32}&order_id=\w+$/);
});

test("Google Pay's own button opens Google Pay; a web view that dies meanwhile closes the page, and the wallet asks about the order", async ({
  page,
}) => {
  await openNativePaymentPage(page, ['tez'], 300);

  await nativeWebView(page).getByRole('link', { name: 'Pay with Google Pay' }).click();
  await expect
    .poll(async () => await shellCalls(page, 'AppLauncher'))
    .toEqual([
      {
        plugin: 'AppLauncher',
        method: 'openUrl',
        options: {
          url: expect.stringMatching(
            /^tez:\/\/upi\/pay\?pa=kvrravu@ravupay&pn=KVR%20Ravu&am=300\.00&cu=INR&tr=\w+$/,
          ),
        },
      },
    ]);
  // Google Pay took it: no message, and the page waits for the gateway's return page.
  await expect(page.locator('.snack')).toHaveCount(0);
  await expect(nativeWebView(page).getByRole('heading', { name: 'Pay ₹300.00' })).toBeVisible();
  await snapshot(page, 'android-google-pay-opened');

  // While the player is in Google Pay, Android ends the web view's page engine to free memory.
  await endWebViewRenderer(page);
  await expect(snack(page, 'If you paid, your wallet will show it.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible();
  await snapshotBothThemes(page, 'android-payment-page-gone');
  // The order is still open: at the wallet's next visit, the gateway is asked about it once more.
  await page.getByRole('button', { name: 'Back' }).click();
  await shellBar(page).getByRole('button', { name: 'Home' }).click();
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await expect(snack(page, 'Your payment of ₹300 is still being checked.')).toBeVisible();
});

test('with a Firebase configuration the app asks for permission and a token, and shows a foreground message', async ({
  page,
}) => {
  await installAndroidShell(page, { firebaseConfigured: true, installedSchemes: [] });
  await logIn(page);
  await expect
    .poll(async () => (await shellCalls(page, 'FirebaseMessaging')).map((call) => call.method))
    .toEqual(expect.arrayContaining(['isSupported', 'requestPermissions', 'getToken']));

  await fireShellEvent(page, 'FirebaseMessaging', 'notificationReceived', {
    notification: { id: 'm1', title: 'Final over!', body: 'India need 12 from 6 balls', data: {} },
  });
  await expect(snack(page, 'Final over!')).toContainText('India need 12 from 6 balls');
  await snapshot(page, 'android-foreground-push');
});

test('a configured build whose push plugin does not answer stops at a start-up failure, not a blank page', async ({
  page,
}) => {
  await installAndroidShell(page, {
    firebaseConfigured: true,
    installedSchemes: [],
    firebasePluginPresent: false,
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'KVR Ravu could not start' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await snapshot(page, 'android-startup-failure');
});
