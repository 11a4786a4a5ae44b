import type { Page } from '@playwright/test';
import { expect, logIn, newPlayer, snapshotBothThemes, test } from './support';

// The browser build's payment frame, with gateway pages of our own making in place of the
// stand-in's payment page.

/** A gateway page that tries to replace the app with another site, two ways. */
const HOSTILE_PAGE = `<!doctype html>
<title>Pay</title>
<h1>Claim your bonus</h1>
<a href="http://hostile.test/" target="_top" onclick="event.stopPropagation()">Claim it here</a>
<button type="button" onclick="top.location = 'http://hostile.test/'">Claim it by script</button>`;

/** A gateway page whose POST form names its fields as a form's own properties are named. */
const ODDLY_NAMED_FORM_PAGE = `<!doctype html>
<title>Pay</title>
<h1>Confirm</h1>
<form method="post" action="/gateway/odd-form">
  <input name="action" value="pay">
  <input name="submit" value="now">
  <input name="remove" value="nothing">
  <textarea name="note">line one
line two</textarea>
  <button name="choice" value="upi">Confirm</button>
</form>`;

function gateway(page: Page) {
  return page.frameLocator('iframe[title="Payment page"]');
}

/** Logs a new player in and opens the payment page of a ₹100 deposit, showing `html`. */
async function openPaymentPage(page: Page, html: string) {
  await page.route('**/gateway/pay/*', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ contentType: 'text/html', body: html })
      : route.continue(),
  );
  const player = await newPlayer(page.request, 0);
  await logIn(page, player.mobile, player.password);
  await page.getByRole('button', { name: 'Add Cash' }).click();
  await page.getByRole('button', { name: '₹100', exact: true }).click();
  await page.getByRole('button', { name: 'Add ₹100' }).click();
  await expect(page.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();
}

test('a gateway page cannot replace the app: its top-window link and script stay in the frame', async ({
  page,
}) => {
  const hostileLoads: string[] = [];
  await page.route('http://hostile.test/**', (route) => {
    hostileLoads.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Not the app</h1>' });
  });
  await openPaymentPage(page, HOSTILE_PAGE);
  const appUrl = page.url();
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('sandboxed')) refusals.push(message.text());
  });

  // The link keeps its click from the app's guard: only the frame's sandbox stands in its way.
  const attempts = [
    gateway(page).getByRole('link', { name: 'Claim it here' }),
    gateway(page).getByRole('button', { name: 'Claim it by script' }),
  ];
  for (const [index, attempt] of attempts.entries()) {
    await attempt.click();
    await expect.poll(() => refusals.length).toBe(index + 1);
    expect(hostileLoads).toEqual([]);
    expect(page.url()).toBe(appUrl);
    await expect(page.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();
    await expect(gateway(page).getByRole('heading', { name: 'Claim your bonus' })).toBeVisible();
  }
  await snapshotBothThemes(page, 'payment-page-hostile-refused');
});

test("a gateway page's POST, which the app's window sends for it, arrives whole", async ({
  page,
}) => {
  const posted: Array<string | null> = [];
  await page.route('**/gateway/odd-form', (route) => {
    posted.push(route.request().postData());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Received</h1>' });
  });
  await openPaymentPage(page, ODDLY_NAMED_FORM_PAGE);

  await gateway(page).getByRole('button', { name: 'Confirm' }).click();

  await expect(gateway(page).getByRole('heading', { name: 'Received' })).toBeVisible();
  expect(posted).toEqual([
    'action=pay&submit=now&remove=nothing&note=line+one%0D%0Aline+two&choice=upi',
  ]);
  await expect(page.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();
});
