import type { Page } from '@playwright/test';
import { test as onOwnStandIn } from './own_stand_in';
import {
  expect,
  logIn,
  loseAnswers,
  newPlayer,
  onAPhone,
  shellBar,
  snack,
  snapshot,
  snapshotBothThemes,
  storedSession,
  test,
} from './support';

const STATUS_REQUESTS = '**/gateway/api/check-order-status';

function gateway(page: Page) {
  return page.frameLocator('iframe[title="Payment page"]');
}

function checkingDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Checking Payment Status' });
}

function amountField(page: Page) {
  return page.getByLabel('Enter Amount', { exact: true }).filter({ visible: true });
}

/** Opens "Add Cash" from the wallet page's tile. */
async function openAddMoneyFromWallet(page: Page) {
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('Available Balance')).toBeVisible();
  await page.getByRole('button', { name: 'Add Money' }).click();
  await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible();
}

/** Starts a deposit of `amount` and waits for the gateway's page. */
async function startDeposit(page: Page, amount: string) {
  await amountField(page).fill(amount);
  await page.getByRole('button', { name: `Add ₹${amount}` }).click();
  await expect(page.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();
  await expect(gateway(page).getByRole('heading', { name: /^Pay ₹/ })).toBeVisible();
}

test('a player adds ₹200 through the gateway and sees it in the wallet and the transactions', async ({
  page,
}) => {
  const player = await newPlayer(page.request, 0);
  await logIn(page, player.mobile, player.password);
  await openAddMoneyFromWallet(page);
  await snapshot(page, 'add-money');

  await page.getByRole('button', { name: '₹200', exact: true }).click();
  await expect(amountField(page)).toHaveValue('200');
  await expect(page.getByRole('button', { name: '₹200', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await snapshot(page, 'add-money-200');
  await page.getByRole('button', { name: 'Add ₹200' }).click();

  await expect(page.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();
  await expect(gateway(page).getByRole('heading', { name: 'Pay ₹200.00' })).toBeVisible();
  await snapshot(page, 'payment-page');
  await gateway(page).getByRole('button', { name: 'Mark as paid' }).click();
  await expect(checkingDialog(page).getByText('Checking Payment Status')).toBeVisible();
  await snapshot(page, 'payment-checking');

  // The first status request goes out 3 seconds after the return page: COMPLETED closes both
  // and is said; the amount paid is not offered again.
  await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible({ timeout: 10_000 });
  await expect(checkingDialog(page)).toHaveCount(0);
  await expect(snack(page, 'Payment received')).toContainText(
    '₹200 has been added to your wallet.',
  );
  await expect(amountField(page)).toHaveValue('');

  await page.getByRole('button', { name: 'Back' }).click();
  await shellBar(page).getByRole('button', { name: 'Transaction' }).click();
  const deposit = page.getByRole('article').filter({ hasText: 'Deposit via UPI' });
  await expect(deposit).toContainText('₹ 200.00');
  await expect(deposit).toContainText('SUCCESS');
  await expect(deposit.getByLabel('Money in')).toBeVisible();
  await snapshot(page, 'transactions');
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('₹ 200.00').first()).toBeVisible();
  await expect(page.getByText('Deposit Balance').locator('..')).toContainText('₹ 200.00');
  await snapshot(page, 'wallet');
});

test('with a session, start-up asks for the inbox and then the wallet before the first screen asks anything', async ({
  page,
}) => {
  await logIn(page);
  const calls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The push stream is no request of the app's own.
    if (path.startsWith('/kvr/public/api/') && !path.includes('/dev/')) {
      calls.push(path.slice('/kvr/public/api/'.length));
    }
  });
  await page.reload();
  await expect(shellBar(page)).toBeVisible();
  await expect.poll(() => calls.includes('home_2')).toBe(true);
  expect(calls.slice(0, 3)).toEqual(['get_notification', 'get_wallet', 'home_2']);
});

test("the drawer's Wallet opens the wallet over the shell, with a way back", async ({ page }) => {
  await logIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await drawer.getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
  await expect(page.getByText('₹ 1500.50')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(drawer).toBeVisible();
});

test('the amount is checked before any payment is created', async ({ page }) => {
  const player = await newPlayer(page.request, 0);
  await logIn(page, player.mobile, player.password);
  await openAddMoneyFromWallet(page);
  let created = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/create-payment')) created += 1;
  });
  await page.getByRole('button', { name: 'Add Cash' }).click();
  await expect(snack(page, 'Enter valid amount')).toBeVisible();
  await amountField(page).fill('5');
  await page.getByRole('button', { name: 'Add ₹5' }).click();
  await expect(snack(page, 'Minimum amount is ₹10')).toBeVisible();
  await snapshot(page, 'add-money-minimum');
  expect(created).toBe(0);
});

test('a UPI link with no app for it says so, and the gateway page stays', async ({ page }) => {
  const player = await newPlayer(page.request, 0);
  await logIn(page, player.mobile, player.password);
  await openAddMoneyFromWallet(page);
  await startDeposit(page, '100');
  await gateway(page).getByRole('link', { name: 'Pay with UPI app' }).click();
  await expect(snack(page, 'No UPI app found')).toBeVisible();
  await expect(gateway(page).getByRole('button', { name: 'Mark as paid' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();
});

test('no final status within 20 requests: "Timeout", and the payment page stays', async ({
  page,
}) => {
  let statusRequests = 0;
  await page.route(STATUS_REQUESTS, (route) => {
    statusRequests += 1;
    return route.fulfill({ json: { status: 'PENDING' } });
  });
  await page.clock.install();
  const player = await newPlayer(page.request, 0);
  await logIn(page, player.mobile, player.password);
  await openAddMoneyFromWallet(page);
  await startDeposit(page, '100');
  await gateway(page).getByRole('button', { name: 'Mark as paid' }).click();
  await expect(checkingDialog(page)).toBeVisible();

  // Ticks 1 to 20 ask; tick 21, 63 seconds on, gives up.
  await page.clock.runFor(60_000);
  await expect.poll(() => statusRequests).toBe(20);
  await expect(checkingDialog(page)).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(checkingDialog(page)).toHaveCount(0);
  await expect(snack(page, 'Payment status not received')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();
  await page.clock.runFor(30_000);
  expect(statusRequests).toBe(20);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible();
});

test('the transaction list says why it failed, and Retry fetches it again', async ({ page }) => {
  let refuse = true;
  await page.route('**/kvr/public/api/transaction', (route) =>
    refuse ? route.fulfill({ status: 500, json: { msg: 'Down' } }) : route.continue(),
  );
  await logIn(page);
  await shellBar(page).getByRole('button', { name: 'Transaction' }).click();
  await expect(page.getByText('Failed to load transactions')).toBeVisible();
  await snapshot(page, 'transactions-error');
  refuse = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await expect(page.getByText('Failed to load transactions')).toHaveCount(0);
});

test.describe('on a phone whose network drops answers', () => {
  test.beforeEach(async ({ page }) => {
    await onAPhone(page);
  });

  test('a paid deposit is said, its amount cleared and the wallet read again, though a status answer was lost', async ({
    page,
  }) => {
    const player = await newPlayer(page.request, 100);
    await logIn(page, player.mobile, player.password);
    await openAddMoneyFromWallet(page);
    await startDeposit(page, '500');
    let walletReads = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/get_wallet')) walletReads += 1;
    });
    // The first status answer (COMPLETED) is lost on its way back; the next tick asks again.
    const lost = await loseAnswers(page, STATUS_REQUESTS);
    await gateway(page).getByRole('button', { name: 'Mark as paid' }).click();
    await expect(checkingDialog(page)).toBeVisible();
    await expect.poll(() => lost).toEqual([{ status: 'COMPLETED' }]);
    await page.unroute(STATUS_REQUESTS);

    await expect(snack(page, 'Payment received')).toContainText(
      '₹500 has been added to your wallet.',
      { timeout: 10_000 },
    );
    await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible();
    await expect(checkingDialog(page)).toHaveCount(0);
    await expect(amountField(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Add Cash', exact: true })).toBeEnabled();
    await snapshotBothThemes(page, 'deposit-received');
    // Read as soon as the money arrived, before the wallet is seen again.
    expect(walletReads).toBe(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Deposit Balance').locator('..')).toContainText('₹ 600.00');
    await expect(page.getByRole('region', { name: 'Available Balance' })).toContainText('₹ 600.00');
    await snapshot(page, 'deposit-received-wallet');
  });

  test('a failed payment is said, keeps its amount for another try, and adds no transaction', async ({
    page,
  }) => {
    const player = await newPlayer(page.request, 0);
    await logIn(page, player.mobile, player.password);
    await page.getByRole('button', { name: 'Add Cash' }).click();
    await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible();
    await startDeposit(page, '150');
    // The gateway asks first, in the browser's own dialog; a no leaves the payment where it was.
    const asked: string[] = [];
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    });
    await gateway(page).getByRole('button', { name: 'Mark as failed' }).click();
    await expect.poll(() => asked).toEqual(['Cancel this payment?']);
    await expect(checkingDialog(page)).toHaveCount(0);
    page.once('dialog', (dialog) => void dialog.accept());
    await gateway(page).getByRole('button', { name: 'Mark as failed' }).click();
    await expect(checkingDialog(page)).toBeVisible();
    await expect(snack(page, 'Payment failed')).toContainText(
      'Your payment of ₹150 did not go through.',
      { timeout: 10_000 },
    );
    await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible();
    await expect(amountField(page)).toHaveValue('150');
    await expect(page.getByRole('button', { name: 'Add ₹150' })).toBeEnabled();
    await snapshotBothThemes(page, 'deposit-failed');

    await page.getByRole('button', { name: 'Back' }).click();
    await shellBar(page).getByRole('button', { name: 'Transaction' }).click();
    await expect(page.getByRole('heading', { name: 'No transactions yet' })).toBeVisible();
    await snapshot(page, 'transactions-empty');
  });

  test('a payment order whose answer is lost is not called failed, and a retry opens that same order', async ({
    page,
  }) => {
    const player = await newPlayer(page.request, 0);
    await logIn(page, player.mobile, player.password);
    await openAddMoneyFromWallet(page);
    const lost = await loseAnswers(page, '**/create-payment');
    await amountField(page).fill('300');
    await page.getByRole('button', { name: 'Add ₹300' }).click();
    await expect(snack(page, 'it is not known whether your payment was started')).toContainText(
      'No answer came from the server, so it is not known whether your payment was started. ' +
        'No money has moved: you can try again.',
    );
    await expect.poll(() => lost).toHaveLength(1);
    await snapshotBothThemes(page, 'add-money-answer-lost');

    await page.unrouteAll();
    await page.getByRole('button', { name: 'Add ₹300' }).click();
    const { order_id: orderId } = lost[0] as { order_id: string };
    await expect(gateway(page).getByText(orderId, { exact: true })).toBeVisible();
  });

  test('the wallet never shows a balance no server sent: a lost answer keeps the login figures and says so', async ({
    page,
  }) => {
    const player = await newPlayer(page.request, 3000);
    await logIn(page, player.mobile, player.password);
    await loseAnswers(page, '**/get_wallet');
    await shellBar(page).getByRole('button', { name: 'Wallet' }).click();

    const notice = page.getByRole('alert').filter({ hasText: 'could not be refreshed' });
    await expect(notice).toBeVisible();
    await expect(page.getByText('Deposit Balance').locator('..')).toContainText('₹ 3000');
    // The total is in no login answer: it is not made up.
    await expect(
      page.getByRole('region', { name: 'Available Balance' }).getByRole('img', {
        name: 'Not known yet',
      }),
    ).toBeVisible();
    await snapshotBothThemes(page, 'wallet-not-refreshed');

    await page.unrouteAll();
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('region', { name: 'Available Balance' })).toContainText(
      /₹ 30\d\d\.\d\d/,
    );
    await expect(notice).toHaveCount(0);
  });

  test('after a time-out one Back leaves the payment page: the gateway’s pages left no history', async ({
    page,
  }) => {
    await page.clock.install();
    const player = await newPlayer(page.request, 0);
    await logIn(page, player.mobile, player.password);
    await openAddMoneyFromWallet(page);
    await startDeposit(page, '100');
    const lost = await loseAnswers(page, STATUS_REQUESTS);
    await gateway(page).getByRole('button', { name: 'Mark as paid' }).click();
    await expect(checkingDialog(page)).toBeVisible();
    await page.clock.runFor(63_000);
    await expect.poll(() => lost.length).toBe(20);
    await expect(snack(page, 'Payment status not received')).toBeVisible();
    await expect(gateway(page).getByRole('heading', { name: 'Payment received' })).toBeVisible();

    // The system's Back, as a phone's browser gives it.
    await page.evaluate(() => history.back());
    await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Complete Payment' })).toHaveCount(0);
  });

  test('a payment that outlives its page is told of after a reload, from the server’s answer', async ({
    page,
  }) => {
    const player = await newPlayer(page.request, 0);
    await logIn(page, player.mobile, player.password);
    await openAddMoneyFromWallet(page);
    await startDeposit(page, '300');
    await loseAnswers(page, STATUS_REQUESTS);
    await gateway(page).getByRole('button', { name: 'Mark as paid' }).click();
    await expect(checkingDialog(page)).toBeVisible();
    expect(JSON.parse((await storedSession(page)).open_orders ?? '[]')).toEqual([
      { order_id: expect.any(String), amount: '300' },
    ]);

    await page.unrouteAll();
    await page.reload();
    await expect(snack(page, '₹300 has been added to your wallet.')).toContainText(
      'Payment received',
    );
    await snapshotBothThemes(page, 'payment-told-after-reload');
    expect((await storedSession(page)).open_orders).toBe('[]');
    await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
    await expect(page.getByText('Deposit Balance').locator('..')).toContainText('₹ 300.00');
  });

  test('two quick taps on "Mark as paid" pay once and still lead back to Add Cash', async ({
    page,
  }) => {
    const player = await newPlayer(page.request, 0);
    await logIn(page, player.mobile, player.password);
    await openAddMoneyFromWallet(page);
    await startDeposit(page, '250');
    const settles: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/gateway/pay/')) {
        settles.push(request.url());
      }
    });
    await gateway(page)
      .getByRole('button', { name: 'Mark as paid' })
      .evaluate((button: HTMLButtonElement) => {
        button.click();
        button.click();
      });
    await expect(checkingDialog(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible({ timeout: 15_000 });
    expect(settles).toHaveLength(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await shellBar(page).getByRole('button', { name: 'Transaction' }).click();
    await expect(page.getByRole('article').filter({ hasText: 'Deposit via UPI' })).toHaveCount(1);
  });
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the wallet screens in the dark theme', async ({ page }) => {
    // The gateway never answers with a final status here, so the checking dialog stays.
    await page.route(STATUS_REQUESTS, (route) => route.fulfill({ json: { status: 'PENDING' } }));
    const player = await newPlayer(page.request, 300);
    await logIn(page, player.mobile, player.password);
    await openAddMoneyFromWallet(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Wallet Breakdown')).toBeVisible();
    await snapshot(page, 'wallet-dark');

    // Pulled down, the page asks for the balances again.
    let walletFetches = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/get_wallet')) walletFetches += 1;
    });
    const heading = page.getByRole('heading', { name: 'Wallet Breakdown' });
    const box = await heading.boundingBox();
    if (box === null) throw new Error('The breakdown heading has no box');
    await page.mouse.move(box.x + 20, box.y);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 100, { steps: 5 });
    await page.mouse.move(box.x + 20, box.y + 200, { steps: 5 });
    await snapshot(page, 'wallet-pull-dark');
    await page.mouse.up();
    await expect.poll(() => walletFetches).toBe(1);
    await expect(page.getByText('Wallet Breakdown')).toBeVisible();
    await page.getByRole('button', { name: 'Add Money' }).click();
    await page.getByRole('button', { name: '₹500', exact: true }).click();
    await snapshot(page, 'add-money-dark');
    await page.getByRole('button', { name: 'Add ₹500' }).click();
    await expect(gateway(page).getByRole('heading', { name: 'Pay ₹500.00' })).toBeVisible();
    await snapshot(page, 'payment-page-dark');
    await gateway(page).getByRole('button', { name: 'Mark as paid' }).click();
    await expect(checkingDialog(page)).toBeVisible();
    await snapshot(page, 'payment-checking-dark');

    // Back closes the dialog, then the page; the deposit and the operator's credit are listed.
    await page.keyboard.press('Escape');
    await expect(checkingDialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await shellBar(page).getByRole('button', { name: 'Transaction' }).click();
    await expect(page.getByRole('article')).toHaveCount(2);
    await snapshot(page, 'transactions-dark');
  });
});

onOwnStandIn.describe('an order left unpaid, on a phone', () => {
  onOwnStandIn.beforeEach(async ({ page }) => {
    await onAPhone(page);
  });

  onOwnStandIn(
    'is said to be pending once; once it has expired, that it failed, once; then nothing',
    async ({ page, ownStandIn }) => {
      const player = await newPlayer(page.request, 0);
      await logIn(page, player.mobile, player.password);
      await openAddMoneyFromWallet(page);
      await startDeposit(page, '75');
      // The player leaves the gateway's page without paying.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible();
      const [{ order_id: orderId }] = JSON.parse((await storedSession(page)).open_orders ?? '[]');

      await page.reload();
      await expect(snack(page, 'Payment pending')).toContainText(
        'Your payment of ₹75 is still being checked.',
      );
      await snapshotBothThemes(page, 'deposit-pending-once');

      // The next start asks again, and has nothing new to say.
      const asked = page.waitForResponse(STATUS_REQUESTS);
      await page.reload();
      await expect(shellBar(page)).toBeVisible();
      expect(await (await asked).json()).toEqual({ status: 'PENDING' });
      await page.waitForTimeout(1_000);
      await expect(snack(page, 'Payment')).toHaveCount(0);

      // Past the order's lifetime (30 minutes), the wallet's visit hears that it failed.
      ownStandIn.advanceClock(31 * 60_000);
      await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
      await expect(snack(page, 'Payment failed')).toContainText(
        'Your payment of ₹75 did not go through.',
      );
      await snapshotBothThemes(page, 'deposit-expired');
      expect((await storedSession(page)).open_orders).toBe('[]');

      // Its gateway page no longer offers to pay.
      await page.goto(`/gateway/pay/${orderId}`);
      await expect(page.getByRole('heading', { name: 'Order expired' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Mark as paid' })).toHaveCount(0);
      await snapshot(page, 'gateway-order-expired');

      // A further start neither asks nor says anything about it.
      let statusRequests = 0;
      page.on('request', (request) => {
        if (request.url().endsWith('/check-order-status')) statusRequests += 1;
      });
      await page.goto('/');
      await expect(shellBar(page)).toBeVisible();
      await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
      await expect(page.getByText('Available Balance')).toBeVisible();
      await page.waitForTimeout(1_000);
      await expect(snack(page, 'Payment')).toHaveCount(0);
      expect(statusRequests).toBe(0);
    },
  );
});
