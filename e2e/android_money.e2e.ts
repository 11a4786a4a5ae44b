import { installAndroidShell, shellCalls } from './android_shell';
import { expect, logIn, newPlayer, shellBar, snack, test } from './support';

// A bet and a withdrawal as the Android app makes them (the native adapters on stand-ins of
// their plugins), under the page's security policy as the app's page carries it there too.

test('on Android, a bet is placed and winnings are withdrawn to a bank found by its IFSC code', async ({
  page,
}) => {
  await installAndroidShell(page, { firebaseConfigured: false, installedSchemes: [] });
  const player = await newPlayer(page.request, 500, 1200);
  await logIn(page, player.mobile, player.password);

  await page.getByRole('tab', { name: /Live/ }).click();
  await page
    .getByRole('button', { name: /Match 14 .* Play$/ })
    .filter({ visible: true })
    .click();
  // A question no journey settles: each journey's winners stay its own.
  const matchWinner = page.getByRole('article').filter({ hasText: 'Who will win the match?' });
  await matchWinner.getByRole('button', { name: /^Mumbai Mariners/ }).click();
  const betSheet = page.getByRole('dialog', { name: 'Place bet' });
  await betSheet.getByRole('button', { name: '₹100', exact: true }).click();
  await betSheet.getByRole('button', { name: 'Confirm Bet' }).click();
  await expect(snack(page, 'Bet placed successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  const bankSheet = page.getByRole('dialog', { name: 'Add Bank Details' });
  await bankSheet.getByLabel('Account Number').fill('50100234567890');
  await bankSheet.getByLabel('IFSC Code').pressSequentially('KKBK0000261');
  await bankSheet.getByLabel('Account Holder Name').fill('Asha Rao');
  await expect(bankSheet.getByText(/^Kotak Mahindra Bank/)).toBeVisible();
  await bankSheet.getByRole('button', { name: 'Save Bank Details' }).click();
  // Until the sheet has closed, the screen under it takes no typing.
  await expect(page.getByText('Verified Bank Account')).toBeVisible();
  await page.getByLabel('Withdraw Amount', { exact: true }).fill('1000');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Confirm Withdrawal' })
    .getByRole('button', { name: 'Proceed' })
    .click();
  await expect(page.getByRole('dialog', { name: 'Withdrawal Requested' })).toBeVisible();

  // The lookup went through Android's own HTTP; the bet and the withdrawal through the page's.
  const nativeRequests = (await shellCalls(page, 'CapacitorHttp')).map(
    (call) => (call.options as { url: string }).url,
  );
  expect(nativeRequests).toEqual([expect.stringMatching(/\/ifsc\/KKBK0000261$/)]);
});
