import type { Page } from '@playwright/test';
import {
  admin,
  expect,
  holdBack,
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

/** The stand-in's first open live match, and its questions. */
const OPEN_MATCH = 1414;

function card(page: Page, name: RegExp | string) {
  return page.getByRole('button', { name }).filter({ visible: true });
}

function question(page: Page, text: string) {
  return page.getByRole('article').filter({ hasText: text });
}

async function openLiveMatch(page: Page) {
  await page.getByRole('tab', { name: /Live/ }).click();
  await card(page, /Match 14 .* Play$/).click();
  await expect(page.getByRole('heading', { name: 'Match Questions' })).toBeVisible();
}

/** A new player with `rupees` deposited, on a phone, on the live match's questions. */
async function onLiveMatchOnAPhone(page: Page, rupees: number) {
  await onAPhone(page);
  const player = await newPlayer(page.request, rupees);
  await logIn(page, player.mobile, player.password);
  await openLiveMatch(page);
}

/**
 * From the questions: My Bets lists exactly one bet on `questionText` (a repeat took no second
 * stake), and the wallet's deposit balance reads `deposit`.
 */
async function expectOneBetLeaving(page: Page, questionText: string, deposit: string) {
  await page.getByRole('button', { name: 'Back' }).click();
  await shellBar(page).getByRole('button', { name: 'My Bets' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: questionText })).toHaveCount(1);
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('Deposit Balance').locator('..')).toContainText(deposit);
}

async function openSheet(page: Page, questionText: string, option: RegExp) {
  await question(page, questionText).getByRole('button', { name: option }).click();
  const sheet = page.getByRole('dialog', { name: 'Place bet' });
  await expect(sheet.getByText('PLACE BET')).toBeVisible();
  return sheet;
}

/** The ids an operator settles by, read from the stand-in as the app reads them. */
async function ids(page: Page, questionText: string, optionTitle: string) {
  const answer = await (await page.request.get(`/kvr/public/api/questions/${OPEN_MATCH}`)).json();
  const asked = answer.data.find((q: { question: string }) => q.question === questionText);
  const option = asked.options.find((o: { title: string }) => o.title === optionTitle);
  return { question_id: String(asked.question_id), option_id: String(option.option_id) };
}

test('a player bets ₹100 on a live match and sees the bet pending, then won', async ({ page }) => {
  const player = await newPlayer(page.request, 500);
  await logIn(page, player.mobile, player.password);

  // The feed: three tabs with their counts, and countdowns that move.
  const upcoming = page.getByRole('tab', { name: /Upcoming/ });
  await expect(upcoming).toHaveAttribute('aria-selected', 'true');
  await expect(upcoming).toContainText(/Upcoming\s*4/);
  await expect(page.getByRole('tab', { name: /Live/ })).toContainText(/3/);
  await expect(page.getByRole('tab', { name: /Completed/ })).toContainText(/3/);
  await expect(page.getByText('₹500')).toBeVisible();
  const firstCountdown = page.locator('.match-card__countdown').first();
  const before = await firstCountdown.textContent();
  await expect(firstCountdown).not.toHaveText(before ?? '', { timeout: 3000 });
  await snapshot(page, 'feed-upcoming');

  await page.getByRole('tab', { name: /Live/ }).click();
  await snapshot(page, 'feed-live');
  await page.getByRole('tab', { name: /Completed/ }).click();
  await snapshot(page, 'feed-completed');

  await openLiveMatch(page);
  await snapshot(page, 'questions');
  const sheet = await openSheet(page, 'Will there be a super over?', /^Yes/);
  await sheet.getByRole('button', { name: '₹500' }).click();
  await sheet.getByRole('button', { name: '₹100', exact: true }).click();
  await expect(sheet.getByLabel('Enter amount')).toHaveValue('100');
  await snapshot(page, 'bet-sheet');
  await sheet.getByRole('button', { name: 'Confirm Bet' }).click();
  await expect(snack(page, 'Bet placed successfully')).toBeVisible();
  await expect(sheet).toBeHidden();
  await snapshot(page, 'bet-placed');

  await page.getByRole('button', { name: 'Back' }).click();
  await shellBar(page).getByRole('button', { name: 'My Bets' }).click();
  const bet = page.getByRole('listitem').filter({ hasText: 'Will there be a super over?' });
  await expect(bet).toContainText('PENDING');
  await expect(bet).toContainText('₹100');
  await expect(bet).toContainText('12x');
  await snapshot(page, 'bet-history-pending');

  const settled = await admin(
    page.request,
    'settle',
    await ids(page, 'Will there be a super over?', 'Yes'),
  );
  expect(settled.won).toBe(1);
  // Coming back to the page fetches the history again.
  await shellBar(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('.match-card').first()).toBeVisible();
  await shellBar(page).getByRole('button', { name: 'My Bets' }).click();
  await expect(bet).toContainText('WIN');
  await expect(bet).toContainText('Win Amount');
  await expect(bet).toContainText('₹1200');
  await snapshot(page, 'bet-history-won');

  // The header shows the debited deposit figure the feed's fetch brought.
  await shellBar(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.getByText('₹400')).toBeVisible();
});

test('the server refuses a bet beyond the balance: its message shows and the sheet stays', async ({
  page,
}) => {
  const player = await newPlayer(page.request, 0);
  await logIn(page, player.mobile, player.password);
  await openLiveMatch(page);
  const sheet = await openSheet(page, 'Runs in overs 11 to 15?', /^Under 45/);

  // Nothing typed: the app asks for an amount and sends nothing.
  await sheet.getByRole('button', { name: 'Confirm Bet' }).click();
  await expect(snack(page, 'Please enter betting amount')).toBeVisible();
  await expect(snack(page, 'Amount Required')).toBeVisible();
  await snapshot(page, 'bet-amount-required');

  await sheet.getByLabel('Enter amount').fill(' 250 ');
  await sheet.getByRole('button', { name: 'Confirm Bet' }).click();
  await expect(snack(page, 'Insufficient balance')).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByLabel('Enter amount')).toHaveValue(' 250 ');
  await snapshot(page, 'bet-refused');
});

test('an ended question takes no taps', async ({ page }) => {
  const player = await newPlayer(page.request, 0);
  await logIn(page, player.mobile, player.password);
  await openLiveMatch(page);
  const toss = question(page, 'Who won the toss?');
  await expect(toss).toContainText('Ended');
  const options = toss.getByRole('button');
  for (const option of await options.all()) await expect(option).toBeDisabled();
  await options.first().click({ force: true });
  await expect(page.getByRole('dialog', { name: 'Place bet' })).toHaveCount(0);
});

test('the drawer opens the bet history, and logout leaves nothing to go back to', async ({
  page,
}) => {
  const player = await newPlayer(page.request, 0);
  await logIn(page, player.mobile, player.password);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer.getByText('Welcome Asha Rao')).toBeVisible();
  await expect(drawer.getByText(player.mobile)).toBeVisible();
  await snapshot(page, 'drawer');

  await drawer.getByRole('button', { name: 'My Contests' }).click();
  await expect(page.getByRole('heading', { name: 'Bet History' })).toBeVisible();
  await expect(page.getByText('No bets found')).toBeVisible();
  await snapshot(page, 'bet-history-pushed');
  await page.getByRole('button', { name: 'Back' }).click();
  // The drawer was left open behind the history.
  await expect(drawer).toBeVisible();

  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  await page.goBack().catch(() => {});
  await expect(shellBar(page)).toHaveCount(0);
});

test('on a phone, a bet whose answer is lost is not called failed, and its retry is the same bet', async ({
  page,
}) => {
  // The run's first money request: no answer has shown yet that the stand-in keeps keys, so the
  // bet is not sent again by itself.
  await onLiveMatchOnAPhone(page, 500);
  const sheet = await openSheet(page, 'Runs in overs 11 to 15?', /^Over 55/);
  await sheet.getByRole('button', { name: '₹100', exact: true }).click();
  const lost = await loseAnswers(page, '**/placeBet');
  await sheet.getByRole('button', { name: 'Confirm Bet' }).click();

  await expect(snack(page, 'it is not known whether your bet was placed')).toContainText(
    'No answer came from the server, so it is not known whether your bet was placed. ' +
      'My Bets shows it.',
  );
  await expect.poll(() => lost).toEqual([expect.objectContaining({ status: true })]);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByLabel('Enter amount')).toHaveValue('100');
  await snapshotBothThemes(page, 'bet-answer-lost');

  // The same bet again: the server answers as it did the first time, and takes no second stake.
  await page.unrouteAll();
  await sheet.getByRole('button', { name: 'Confirm Bet' }).click();
  await expect(snack(page, 'Bet placed successfully')).toBeVisible();
  await expectOneBetLeaving(page, 'Runs in overs 11 to 15?', '₹ 400.00');
});

test('on a phone, a bet whose answer is lost is said not known, then placed without a second tap', async ({
  page,
}) => {
  await onLiveMatchOnAPhone(page, 500);
  // A first bet, on a question no journey settles: its answer names its key, so the stand-in
  // has shown that it keeps keys.
  const first = await openSheet(page, 'Who will win the match?', /^Mumbai Mariners/);
  await first.getByRole('button', { name: '₹100', exact: true }).click();
  await first.getByRole('button', { name: 'Confirm Bet' }).click();
  const placed = snack(page, 'Bet placed successfully');
  await expect(placed).toBeVisible();
  await expect(placed).toBeHidden();

  const sheet = await openSheet(page, 'Runs in overs 11 to 15?', /^Over 55/);
  await sheet.getByRole('button', { name: '₹100', exact: true }).click();
  const resend = await holdBack(page, '**/placeBet');
  const lost = await loseAnswers(page, '**/placeBet', 1);
  await sheet.getByRole('button', { name: 'Confirm Bet' }).click();

  await expect(snack(page, 'it is not known whether your bet was placed')).toContainText(
    'No answer came from the server, so it is not known whether your bet was placed. ' +
      'My Bets shows it.',
  );
  await expect.poll(() => lost).toEqual([expect.objectContaining({ status: true })]);
  // Still being placed: the sheet takes no second tap.
  await expect(sheet.getByRole('button', { name: 'Placing bet' })).toBeDisabled();
  await snapshotBothThemes(page, 'bet-answer-lost-resending');

  // Sent again with its key, the bet gets the stand-in's first answer, and takes no second stake.
  resend.release();
  await expect(placed).toBeVisible();
  await expect(sheet).toBeHidden();
  await snapshotBothThemes(page, 'bet-answer-resolved');
  await expectOneBetLeaving(page, 'Runs in overs 11 to 15?', '₹ 300.00');
});

function headerBalance(page: Page) {
  return page.locator('.home-header__balance');
}

/** Pulls the feed down from its first card and lets go, as a finger would. */
async function pullFeed(page: Page) {
  const start = await page.locator('.match-card').first().boundingBox();
  if (start === null) throw new Error('The feed shows no card');
  await page.mouse.move(start.x + 40, start.y + 10);
  await page.mouse.down();
  await page.mouse.move(start.x + 40, start.y + 210, { steps: 10 });
  await page.mouse.up();
}

test("on a phone, the header's balance is the feed's latest, in whole rupees", async ({ page }) => {
  await onAPhone(page);
  const player = await newPlayer(page.request, 500);
  await logIn(page, player.mobile, player.password);
  await expect(headerBalance(page)).toHaveText('Wallet Balance₹500');

  // A bet of ₹100: the feed's next fetch, on a pull, brings the debited figure.
  await openLiveMatch(page);
  const sheet = await openSheet(page, 'Runs in overs 11 to 15?', /^Under 45/);
  await sheet.getByRole('button', { name: '₹100', exact: true }).click();
  await sheet.getByRole('button', { name: 'Confirm Bet' }).click();
  await expect(snack(page, 'Bet placed successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(headerBalance(page)).toHaveText('Wallet Balance₹500');
  const homeFetched = page.waitForResponse('**/home_2');
  await pullFeed(page);
  await homeFetched;
  await expect(headerBalance(page)).toHaveText('Wallet Balance₹400');
  await snapshotBothThemes(page, 'feed-header-after-bet');

  // The operator credits ₹250: coming back to Home, the feed's fetch brings it.
  await admin(page.request, 'credit', { mobile: player.mobile, amount: '250' });
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('Wallet Breakdown')).toBeVisible();
  await shellBar(page).getByRole('button', { name: 'Home' }).click();
  await expect(headerBalance(page)).toHaveText('Wallet Balance₹650');

  // A server that keeps paise: 650.75 shows its whole rupees, never a rupee more.
  await page.route('**/home_2', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replace('"wallet":650,', '"wallet":650.75,');
    await route.fulfill({ response: answer, body });
  });
  await pullFeed(page);
  await expect.poll(async () => (await storedSession(page)).wallet).toBe('650.75');
  await expect(headerBalance(page)).toHaveText('Wallet Balance₹650');
  await snapshotBothThemes(page, 'feed-header-fraction');

  // At the next start the header shows the stored figure's whole rupees before the feed answers.
  await page.unrouteAll();
  const feed = await holdBack(page, '**/home_2');
  await page.reload();
  await expect(page.getByRole('status', { name: 'Loading matches' })).toBeVisible();
  await expect(headerBalance(page)).toHaveText('Wallet Balance₹650');
  feed.release();
  await expect(page.locator('.match-card').first()).toBeVisible();
});

/**
 * A moment as the lists show it on a phone in India: "04 Jan 2027, 03:46 PM" on a bet's card,
 * "03:46 PM" in the transactions.
 */
function shownInIndia(moment: number) {
  const fields = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Kolkata',
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(moment)
      .map(({ type, value }) => [type, value]),
  );
  const time = `${fields.hour}:${fields.minute} ${fields.dayPeriod?.toUpperCase()}`;
  return { dateTime: `${fields.day} ${fields.month} ${fields.year}, ${time}`, time };
}

/** Any of the texts: the minute may turn while a bet is placed. */
const anyOf = (texts: readonly string[]) => new RegExp(texts.join('|'));

// The stand-in runs on UTC (playwright.config.ts) and the phone, as every journey's, in India.
// Its question is one no other journey settles: they share the stand-in.
test('on a phone in India, a bet the deposits alone cannot cover is drawn on the winnings, and its time reads in India time', async ({
  page,
}) => {
  await onAPhone(page);
  // ₹100 deposited and ₹400 won: ₹500 available, as the wallet says.
  const player = await newPlayer(page.request, 100, 400);
  await logIn(page, player.mobile, player.password);
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('Available Balance').locator('..')).toContainText('₹ 500.00');

  await shellBar(page).getByRole('button', { name: 'Home' }).click();
  await openLiveMatch(page);
  const sheet = await openSheet(page, 'Who will win the match?', /^Mumbai Mariners/);
  await sheet.getByLabel('Enter amount').fill('300');
  const placing = Date.now();
  await sheet.getByRole('button', { name: 'Confirm Bet' }).click();
  await expect(snack(page, 'Bet placed successfully')).toBeVisible();
  const placed = [shownInIndia(placing), shownInIndia(Date.now())];
  await snapshotBothThemes(page, 'bet-drawn-on-winnings');

  await page.getByRole('button', { name: 'Back' }).click();
  await shellBar(page).getByRole('button', { name: 'My Bets' }).click();
  const bet = page.getByRole('listitem').filter({ hasText: 'Who will win the match?' });
  await expect(bet).toContainText('PENDING');
  await expect(bet).toContainText('₹300');
  await expect(bet).toContainText(anyOf(placed.map((shown) => shown.dateTime)));
  await snapshotBothThemes(page, 'bet-history-india-time');

  await shellBar(page).getByRole('button', { name: 'Transaction' }).click();
  const stakes = page.getByRole('article').filter({ hasText: 'Bet on Who will win the match?' });
  await expect(stakes).toHaveCount(1);
  await expect(stakes).toContainText('₹ 300.00');
  await expect(stakes).toContainText(anyOf(placed.map((shown) => shown.time)));
  await snapshotBothThemes(page, 'transactions-india-time');

  // The ₹100 deposited first, then ₹200 of the winnings.
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('Available Balance').locator('..')).toContainText('₹ 200.00');
  await expect(page.getByText('Deposit Balance').locator('..')).toContainText('₹ 0.00');
  await expect(page.getByText('Winning Balance').locator('..')).toContainText('₹ 200.00');
  await snapshotBothThemes(page, 'wallet-after-bet-on-winnings');
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the contest screens in the dark theme', async ({ page }) => {
    const player = await newPlayer(page.request, 300);
    await logIn(page, player.mobile, player.password);
    await expect(page.locator('.match-card').first()).toBeVisible();
    await snapshot(page, 'feed-upcoming-dark');
    await page.getByRole('tab', { name: /Completed/ }).click();
    await snapshot(page, 'feed-completed-dark');
    await page.getByRole('tab', { name: /Live/ }).click();
    await snapshot(page, 'feed-live-dark');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    await snapshot(page, 'drawer-dark');
    await page.keyboard.press('Escape');
    await openLiveMatch(page);
    await snapshot(page, 'questions-dark');
    const sheet = await openSheet(page, 'Runs in overs 11 to 15?', /^45 to 55/);
    await sheet.getByRole('button', { name: '₹200' }).click();
    await snapshot(page, 'bet-sheet-dark');
    await sheet.getByRole('button', { name: 'Confirm Bet' }).click();
    await expect(snack(page, 'Bet placed successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await shellBar(page).getByRole('button', { name: 'My Bets' }).click();
    await expect(page.getByText('PENDING').first()).toBeVisible();
    await snapshot(page, 'bet-history-dark');
  });
});
