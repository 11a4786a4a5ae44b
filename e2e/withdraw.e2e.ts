import type { Page } from '@playwright/test';
import {
  admin,
  adminPage,
  atFullSpeed,
  expect,
  holdBack,
  logIn,
  loseAnswers,
  newPlayer,
  onAPhone,
  openAdminPage,
  shellBar,
  snack,
  snacksSeenWhile,
  snapshot,
  snapshotBothThemes,
  storedSession,
  test,
  waitForLogin,
} from './support';

/** A real branch of the stand-in's IFSC directory. */
const BRANCH = {
  ifsc: 'HDFC0CAGSBK',
  line: 'HDFC Bank SANGMESH BIRADAR BANGALORE',
};

function bankSheet(page: Page) {
  return page.getByRole('dialog', { name: 'Add Bank Details' });
}

function amountField(page: Page) {
  return page.getByLabel('Withdraw Amount', { exact: true });
}

/** A new player with `winnings`, signed in, on the withdraw screen opened from the wallet's tile. */
async function openWithdrawAs(page: Page, winnings: number) {
  const player = await newPlayer(page.request, 0, winnings);
  await logIn(page, player.mobile, player.password);
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('Available Balance')).toBeVisible();
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByRole('heading', { name: 'Withdraw' })).toBeVisible();
  await expect(page.getByText('Available Winnings')).toBeVisible();
  return player;
}

/** Fills the bank sheet; the IFSC lookup's bank line shows for a code the directory knows. */
async function fillBankSheet(page: Page, ifsc: string) {
  await page.getByRole('button', { name: 'Add' }).click();
  const sheet = bankSheet(page);
  await sheet.getByLabel('Account Number').fill('50100234567890');
  await sheet.getByLabel('IFSC Code').pressSequentially(ifsc);
  await sheet.getByLabel('Account Holder Name').fill('Asha Rao');
}

async function addBankAccount(page: Page) {
  await fillBankSheet(page, BRANCH.ifsc);
  await expect(bankSheet(page).getByText(BRANCH.line)).toBeVisible();
  await bankSheet(page).getByRole('button', { name: 'Save Bank Details' }).click();
  await expect(page.getByText('Verified Bank Account')).toBeVisible();
}

test('a player adds a bank account found by its IFSC code and withdraws ₹1000 of winnings', async ({
  page,
}) => {
  await openWithdrawAs(page, 1500);
  await expect(page.getByRole('region', { name: 'Available Winnings' })).toContainText('₹ 1500.00');
  await expect(page.getByText('No Bank Account Added')).toBeVisible();
  await snapshot(page, 'withdraw-no-account');

  await fillBankSheet(page, BRANCH.ifsc);
  await expect(bankSheet(page).getByText(BRANCH.line)).toBeVisible();
  await snapshot(page, 'withdraw-bank-sheet');
  await bankSheet(page).getByRole('button', { name: 'Save Bank Details' }).click();
  await expect(snack(page, 'Bank account added successfully')).toBeVisible();
  await expect(bankSheet(page)).toHaveCount(0);
  await expect(page.getByText('Verified Bank Account')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change' })).toBeVisible();
  await expect(page.getByText(BRANCH.ifsc, { exact: true })).toBeVisible();
  await snapshot(page, 'withdraw-account');

  await amountField(page).fill('1000');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const confirmation = page.getByRole('dialog', { name: 'Confirm Withdrawal' });
  await expect(confirmation).toContainText('Amount₹1000');
  await expect(confirmation).toContainText('Charges (2%)₹20.00');
  await expect(confirmation).toContainText('Total Amount₹980.00');
  await snapshot(page, 'withdraw-confirmation');
  await confirmation.getByRole('button', { name: 'Proceed' }).click();

  const success = page.getByRole('dialog', { name: 'Withdrawal Requested' });
  await expect(success).toBeVisible();
  // The figure under the dialog (which hides the rest from assistive technology) follows.
  await expect(page.locator('.withdraw__winnings')).toContainText('₹ 500.00');
  await snapshot(page, 'withdraw-success');
  // A tap outside leaves it up.
  await page.mouse.click(10, 10);
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
  await expect(page.getByText('Winning Balance').locator('..')).toContainText('₹ 500.00');
  await shellBar(page).getByRole('button', { name: 'Transaction' }).click();
  const withdrawal = page.getByRole('article').filter({ hasText: 'Withdrawal to bank account' });
  await expect(withdrawal).toContainText('₹ 1000.00');
  await expect(withdrawal.getByLabel('Money out')).toBeVisible();
});

test('a filled bank sheet still says which field is which: each label stands above its text', async ({
  page,
}) => {
  await openWithdrawAs(page, 0);
  await fillBankSheet(page, BRANCH.ifsc);
  for (const name of ['Account Number', 'IFSC Code', 'Account Holder Name']) {
    const input = bankSheet(page).getByLabel(name);
    await expect(input).not.toHaveValue('');
    // Where the label is drawn (once it has moved up) against the line the typed text takes.
    const placement = () =>
      input.evaluate((field: HTMLInputElement) => {
        const label = field.labels?.[0];
        if (label === undefined) return 'no label';
        const drawn = label.getBoundingClientRect();
        const box = field.getBoundingClientRect();
        const textTop = box.top + Number.parseFloat(getComputedStyle(field).paddingTop);
        if (!label.checkVisibility({ checkOpacity: true }) || drawn.height < 8) return 'hidden';
        return drawn.top >= box.top && drawn.bottom <= textTop + 1
          ? 'above the text'
          : 'over the text';
      });
    await expect.poll(placement, { message: name }).toBe('above the text');
  }
});

test('each check of a withdrawal says what is wrong, and nothing is sent', async ({ page }) => {
  await openWithdrawAs(page, 1500);
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/withdraw_request')) requests.push(request.url());
  });
  const withdraw = page.getByRole('button', { name: 'Withdraw', exact: true });

  await withdraw.click();
  await expect(snack(page, 'Please add your bank details first')).toContainText('Bank Not Added');

  await addBankAccount(page);
  for (const [amount, title, message] of [
    ['', 'Invalid Amount', 'Please enter a valid amount'],
    ['999', 'Invalid Amount', 'Minimum withdrawal is ₹1000'],
    ['1501', 'Insufficient Balance', "You don't have enough balance in winning wallet"],
  ] as const) {
    await amountField(page).fill(amount);
    await withdraw.click();
    await expect(snack(page, message)).toContainText(title);
  }
  await snapshot(page, 'withdraw-balance-message');
  // Cancel, and a tap outside, close the confirmation and send nothing either.
  await amountField(page).fill('1500');
  await withdraw.click();
  const confirmation = page.getByRole('dialog', { name: 'Confirm Withdrawal' });
  await confirmation.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirmation).toHaveCount(0);
  await withdraw.click();
  await page.mouse.click(10, 10);
  await expect(confirmation).toHaveCount(0);
  expect(requests).toEqual([]);
});

test('a code the IFSC directory does not know shows no bank, and the save is refused', async ({
  page,
}) => {
  await openWithdrawAs(page, 0);
  const lookups: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/ifsc/')) lookups.push(response.status());
  });
  // The lookup is held back a moment, long enough to see its progress bar.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/ifsc/**', async (route) => {
    await released;
    await route.continue();
  });
  await fillBankSheet(page, 'ABCD0123456');
  await expect(
    bankSheet(page).getByRole('progressbar', { name: 'Looking up IFSC code' }),
  ).toBeVisible();
  await snapshot(page, 'withdraw-ifsc-lookup');
  release();
  await expect.poll(() => lookups).toEqual([404]);
  await expect(bankSheet(page).getByRole('progressbar')).toHaveCount(0);
  await expect(bankSheet(page).getByRole('status')).toHaveCount(0);
  await bankSheet(page).getByRole('button', { name: 'Save Bank Details' }).click();
  await expect(snack(page, 'Enter valid bank details')).toBeVisible();
  await expect(bankSheet(page)).toBeVisible();
  // A twelfth character cannot be typed.
  await bankSheet(page).getByLabel('IFSC Code').press('End');
  await bankSheet(page).getByLabel('IFSC Code').press('7');
  await expect(bankSheet(page).getByLabel('IFSC Code')).toHaveValue('ABCD0123456');
});

test('a disabled account is signed out to the login screen, with nothing to go back to', async ({
  page,
}) => {
  const player = await openWithdrawAs(page, 1500);
  await addBankAccount(page);
  await admin(page.request, 'disable', { mobile: player.mobile });

  await amountField(page).fill('1000');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Confirm Withdrawal' })
    .getByRole('button', { name: 'Proceed' })
    .click();
  await expect(snack(page, 'Your account temporarily disabled by admin')).toContainText(
    'Account Disabled',
  );
  await waitForLogin(page);
  expect(await storedSession(page)).toEqual({});
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  // The money stayed where it was.
  await admin(page.request, 'enable', { mobile: player.mobile });
  await logIn(page, player.mobile, player.password);
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('Winning Balance').locator('..')).toContainText('₹ 1500.00');
});

/** Asks for a withdrawal of `amount` and proceeds past the confirmation. */
async function withdraw(page: Page, amount: string) {
  await amountField(page).fill(amount);
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Confirm Withdrawal' })
    .getByRole('button', { name: 'Proceed' })
    .click();
}

/** The ids of the player's withdrawals that the admin page lists as still to pay. */
async function waitingWithdrawals(page: Page, mobile: string): Promise<string[]> {
  const listed = new RegExp(`Withdrawal #(\\d+): [^<]* to ${mobile}`, 'g');
  return [...(await adminPage(page.request)).matchAll(listed)].map((match) => match[1] ?? '');
}

test('the operator pays a withdrawal to the account on file when it was asked, not a later one', async ({
  page,
}) => {
  const player = await openWithdrawAs(page, 1500);
  await addBankAccount(page);
  await withdraw(page, '1000');
  await page
    .getByRole('dialog', { name: 'Withdrawal Requested' })
    .getByRole('button', { name: 'OK' })
    .click();
  // The player then puts another account on file.
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await page.getByRole('button', { name: 'Change' }).click();
  const sheet = bankSheet(page);
  await sheet.getByLabel('Account Number').fill('000111222333444555');
  await sheet.getByLabel('IFSC Code').fill('KKBK0000261');
  await expect(sheet.getByRole('status')).toContainText('Kotak Mahindra Bank');
  await sheet.getByLabel('Account Holder Name').fill('Asha Rao');
  await sheet.getByRole('button', { name: 'Save Bank Details' }).click();
  await expect(page.getByText('000111222333444555', { exact: true })).toBeVisible();

  await openAdminPage(page);
  const withdrawal = page.getByRole('listitem').filter({ hasText: `to ${player.mobile}` });
  await expect(withdrawal).toContainText('₹980.00 to pay (₹1000.00 taken)');
  await expect(withdrawal).toContainText(
    'Account holder: Asha RaoBank: HDFC BankAccount number: 50100234567890IFSC: HDFC0CAGSBK',
  );
  await withdrawal.scrollIntoViewIfNeeded();
  await snapshotBothThemes(page, 'admin-withdrawal-to-pay');
});

test('an account changed on another phone since the screen showed it: the withdrawal is refused and nothing is taken', async ({
  page,
}) => {
  const player = await openWithdrawAs(page, 1500);
  await addBankAccount(page);
  // Another phone of the player's puts another account on file.
  const { access_token } = await storedSession(page);
  const changed = await page.request.post('/kvr/public/api/bank_details', {
    headers: { Authorization: `Bearer ${access_token}` },
    data: {
      ac: '000111222333444555',
      ifsc: 'KKBK0000261',
      holder: 'Asha Rao',
      bank: 'Kotak Mahindra Bank',
      mobile: player.mobile,
    },
  });
  expect(await changed.json()).toMatchObject({ success: '1' });

  await withdraw(page, '1000');
  await expect(
    snack(page, 'These bank details are not the account on file. Open Withdraw again to see it.'),
  ).toBeVisible();
  await snapshotBothThemes(page, 'withdraw-account-changed-elsewhere');
  await expect(page.getByRole('region', { name: 'Available Winnings' })).toContainText('₹ 1500.00');
  await expect(page.getByRole('dialog', { name: 'Withdrawal Requested' })).toHaveCount(0);
});

test('on a phone, winnings credited while the player is on Wallet are the ones Withdraw checks', async ({
  page,
}) => {
  await onAPhone(page);
  const player = await openWithdrawAs(page, 2500);
  await addBankAccount(page);
  await page.getByRole('button', { name: 'Back' }).click();
  const winningRow = page.getByText('Winning Balance').locator('..');
  await expect(winningRow).toContainText('₹ 2500.00');

  // The operator credits ₹1000 while the wallet shows its figures.
  await admin(page.request, 'credit_winnings', { mobile: player.mobile, amount: '1000' });

  // Withdraw reads the wallet again; a tap made before the answer has come waits for it.
  const walletRead = await holdBack(page, '**/get_wallet');
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await amountField(page).fill('3000');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Checking your winnings' })).toBeDisabled();
  await snapshotBothThemes(page, 'withdraw-checking-winnings');
  walletRead.release();

  const confirmation = page.getByRole('dialog', { name: 'Confirm Withdrawal' });
  await expect(confirmation).toContainText('Amount₹3000');
  await expect(page.locator('.withdraw__winnings')).toContainText('₹ 3500.00');
  await expect(snack(page, "You don't have enough balance in winning wallet")).toHaveCount(0);
  await snapshotBothThemes(page, 'withdraw-fresh-winnings-confirm');
  await confirmation.getByRole('button', { name: 'Proceed' }).click();

  await expect(page.getByRole('dialog', { name: 'Withdrawal Requested' })).toBeVisible();
  await expect(page.locator('.withdraw__winnings')).toContainText('₹ 500.00');
  await snapshotBothThemes(page, 'withdraw-fresh-winnings-accepted');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(winningRow).toContainText('₹ 500.00');
});

test('on a phone, a refusal goes once the amount is right: no message stands over or under the dialogs', async ({
  page,
}) => {
  const phone = await onAPhone(page);
  await openWithdrawAs(page, 1500);
  await addBankAccount(page);
  await amountField(page).fill('2000');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(snack(page, "You don't have enough balance in winning wallet")).toContainText(
    'Insufficient Balance',
  );

  const seenOverDialogs = await snacksSeenWhile(
    page,
    '[aria-label="Confirm Withdrawal"], [aria-label="Withdrawal Requested"]',
  );
  await amountField(page).fill('1000');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const confirmation = page.getByRole('dialog', { name: 'Confirm Withdrawal' });
  await expect(confirmation).toBeVisible();
  await atFullSpeed(phone, () => snapshotBothThemes(page, 'withdraw-confirmation-after-refusal'));

  await confirmation.getByRole('button', { name: 'Proceed' }).click();
  const success = page.getByRole('dialog', { name: 'Withdrawal Requested' });
  await expect(success).toBeVisible();
  await atFullSpeed(phone, () => snapshotBothThemes(page, 'withdraw-success-after-refusal'));
  expect(await seenOverDialogs()).toEqual([]);
});

test.describe('on a phone whose network drops answers', () => {
  test.beforeEach(async ({ page }) => {
    await onAPhone(page);
  });

  test('a withdrawal whose answer is lost is said not known, then its real outcome comes without a second tap', async ({
    page,
  }) => {
    const player = await openWithdrawAs(page, 1500);
    // The bank account's answer names its key: the stand-in has shown that it keeps keys.
    await addBankAccount(page);
    const resend = await holdBack(page, '**/withdraw_request');
    const lost = await loseAnswers(page, '**/withdraw_request', 1);
    const replayMarks: Array<string | undefined> = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/withdraw_request')) {
        replayMarks.push(response.headers()['idempotent-replayed']);
      }
    });
    await withdraw(page, '1000');

    await expect(snack(page, 'it is not known whether your withdrawal went through')).toContainText(
      'Withdrawal failed: No answer came from the server, so it is not known whether your ' +
        'withdrawal went through. Transaction History shows it.',
    );
    // The stand-in did take it, and the card says so; the withdrawal is still under way, so no
    // second one can start.
    await expect.poll(() => lost).toEqual([expect.objectContaining({ success: '1' })]);
    await expect(page.locator('.withdraw__winnings')).toContainText('₹ 500.00');
    await expect(page.getByRole('button', { name: 'Sending withdrawal' })).toBeDisabled();
    await snapshotBothThemes(page, 'withdraw-answer-lost');

    // The network is back: the withdrawal is sent again with its key, and the stand-in replays
    // its first answer.
    resend.release();
    const success = page.getByRole('dialog', { name: 'Withdrawal Requested' });
    await expect(success).toContainText(
      'Withdrawal request submitted. It will reach your bank account within 24 hours.',
    );
    expect(replayMarks).toEqual(['true']);
    await snapshotBothThemes(page, 'withdraw-answer-resolved');
    await success.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByText('Winning Balance').locator('..')).toContainText('₹ 500.00');
    await shellBar(page).getByRole('button', { name: 'Transaction' }).click();
    const withdrawals = page.getByRole('article').filter({ hasText: 'Withdrawal to bank account' });
    await expect(withdrawals).toHaveCount(1);
    // Not paid out yet: the list says what the server says, and then that it was paid.
    await expect(withdrawals).toContainText('PENDING');
    await snapshotBothThemes(page, 'transactions-withdrawal-pending');
    const waiting = await waitingWithdrawals(page, player.mobile);
    expect(waiting).toHaveLength(1);
    await admin(page.request, 'mark_paid', { withdrawal_id: waiting[0] ?? '' });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(withdrawals).toContainText('SUCCESS');
  });

  test('one tap that reaches the server three times withdraws once', async ({ page }) => {
    const player = await openWithdrawAs(page, 1500);
    await addBankAccount(page);
    const replayed: Array<string | undefined> = [];
    await page.route('**/withdraw_request', async (route) => {
      // As the browser does when a reused connection closes before any answer: the same POST,
      // twice at once and once more.
      const twice = await Promise.all([route.fetch(), route.fetch()]);
      const third = await route.fetch();
      for (const answer of [...twice, third]) {
        replayed.push(answer.headers()['idempotent-replayed']);
      }
      await route.fulfill({ response: third });
    });
    await withdraw(page, '1000');

    await expect(page.getByRole('dialog', { name: 'Withdrawal Requested' })).toBeVisible();
    expect(replayed.filter((mark) => mark === 'true')).toHaveLength(2);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Winning Balance').locator('..')).toContainText('₹ 500.00');
    await shellBar(page).getByRole('button', { name: 'Transaction' }).click();
    await expect(
      page.getByRole('article').filter({ hasText: 'Withdrawal to bank account' }),
    ).toHaveCount(1);
    expect(await waitingWithdrawals(page, player.mobile)).toHaveLength(1);
  });
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the withdraw screens in the dark theme', async ({ page }) => {
    await openWithdrawAs(page, 1500);
    await expect(page.getByText('No Bank Account Added')).toBeVisible();
    await snapshot(page, 'withdraw-no-account-dark');
    await fillBankSheet(page, BRANCH.ifsc);
    await expect(bankSheet(page).getByText(BRANCH.line)).toBeVisible();
    await snapshot(page, 'withdraw-bank-sheet-dark');
    await bankSheet(page).getByRole('button', { name: 'Save Bank Details' }).click();
    await expect(page.getByText('Verified Bank Account')).toBeVisible();
    await snapshot(page, 'withdraw-account-dark');
    await amountField(page).fill('1001');
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Confirm Withdrawal' })).toContainText(
      'Total Amount₹980.98',
    );
    await snapshot(page, 'withdraw-confirmation-dark');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByRole('dialog', { name: 'Withdrawal Requested' })).toBeVisible();
    await snapshot(page, 'withdraw-success-dark');
  });
});
