// The taps a player makes most, in the order a player might make them, on the app served by the
// stand-in and signed in as its demo player; and the bare page's one tap. Controls are found as
// the player finds them: by role and the name or text they show.
import { BARE_TAP } from './builds.mjs';

/** The stand-in's seeded account (its defaults). */
const DEMO = { mobile: '9876543210', password: 'demo1234' };
/** The stand-in's live match that takes bets all through a run, and a question on it that stays open. */
const LIVE_MATCH = /Match 14 .* Play$/;
const OPEN_QUESTION = 'Who will win the match?';
const OPTION = /^Mumbai Mariners/;
const STAKE = '10';
/** The deposit whose payment page is opened, and left. */
const DEPOSIT = '100';
const BET_PLACED = 'Bet placed successfully';

/** The tap names, in the order the report lists them. */
export const TAPS = {
  openMatch: 'live match card → questions',
  betSheet: 'option → bet sheet',
  confirmBet: 'Confirm Bet → its message',
  backFromQuestions: 'Back: questions → feed',
  myBets: 'bottom bar → My Bets',
  wallet: 'bottom bar → Wallet',
  transactions: 'bottom bar → Transaction',
  home: 'bottom bar → Home',
  drawer: 'menu button → drawer',
  drawerHome: 'drawer → Home (closes it)',
  drawerBets: 'drawer → My Contests',
  backFromDrawerBets: 'Back: My Contests → drawer',
  drawerWallet: 'drawer → Wallet',
  backFromDrawerWallet: 'Back: Wallet → drawer',
  drawerNotifications: 'drawer → Notifications',
  backFromDrawerNotifications: 'Back: Notifications → drawer',
  bell: 'bell → notifications',
  backFromBell: 'Back: notifications → feed',
  addCash: 'wallet → Add Cash',
  backFromAddCash: 'Back: Add Cash → wallet',
  paymentPage: 'Add ₹100 → payment page',
  backFromPaymentPage: 'Back: payment page → Add Cash',
  withdraw: 'wallet → Withdraw',
  bankSheet: 'withdraw → bank sheet',
  backFromWithdraw: 'Back: Withdraw → wallet',
  logout: 'drawer → Logout',
  bare: 'bare page: button → box',
};

/** The screen on top's title bar (or the feed's header) with this title. */
const title = (name) => ({ role: 'heading', name, onTop: true });
/** The first row of the list of this name, on the screen on top. */
const firstRow = (list) => ({
  role: 'listitem',
  within: { role: 'list', name: list },
  onTop: true,
});

const FEED = title('KVR Ravu');
const DRAWER = { role: 'navigation', name: 'Menu', onTop: true };
const BETS = { result: firstRow('Bets'), 'title bar': title('Bet History') };
const WALLET = { result: title('My Wallet'), balances: title('Wallet Breakdown') };
const NOTIFICATIONS = {
  result: title('Notifications'),
  'first message': {
    role: 'listitem',
    within: { role: 'region', name: 'Notifications' },
    onTop: true,
  },
};

/** The app's controls that the journey uses in more than one place. */
function controlsOf(page) {
  const shellBar = page.getByRole('navigation', { name: 'Main' });
  return {
    shellBar,
    shellButton: (name) => shellBar.getByRole('button', { name, exact: true }),
    back: page.getByRole('button', { name: 'Back', exact: true }),
    menu: page.getByRole('button', { name: 'Open menu' }),
    drawer: page.getByRole('navigation', { name: 'Menu' }),
  };
}

/** Logs the demo player in through the login screen and waits for the shell. */
export async function logIn(page) {
  const field = (label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  await field('Mobile Number').fill(DEMO.mobile);
  await field('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await controlsOf(page).shellBar.waitFor();
}

/** Opens the app afresh (a session stored: the shell; none: the login first) on the feed. */
export async function openSignedIn(page, url) {
  await page.goto(url);
  const { shellBar } = controlsOf(page);
  const login = page.getByRole('heading', { name: 'LOGIN' });
  await shellBar.or(login).first().waitFor();
  if (await login.isVisible()) await logIn(page);
}

/** Every tap of the journey, each at least twice, from the feed of a signed-in start. */
export async function appJourney(run, page) {
  const { shellButton, back, menu, drawer } = controlsOf(page);
  const twice = async (steps) => {
    for (const time of [1, 2]) await steps(time);
  };

  await run.part('a live match and two bets', async () => {
    await page.getByRole('tab', { name: /Live/ }).tap();
    const card = page.getByRole('button', { name: LIVE_MATCH });
    const option = page
      .getByRole('article')
      .filter({ hasText: OPEN_QUESTION })
      .getByRole('button', { name: OPTION });
    const sheet = page.getByRole('dialog', { name: 'Place bet' });
    const placed = page.getByText(BET_PLACED);
    await twice(async (time) => {
      await run.tap(TAPS.openMatch, card, {
        result: title('Match Questions'),
        'first question card': { role: 'article', name: 'Question 1', onTop: true },
      });
      if (time === 1) {
        await twice(async () => {
          await run.tap(TAPS.betSheet, option, { result: { role: 'dialog', name: 'Place bet' } });
          await sheet.getByLabel('Enter amount').fill(STAKE);
          // A message waits for the one before it to leave; the next one is timed on its own.
          await placed.waitFor({ state: 'hidden' });
          await run.tap(TAPS.confirmBet, sheet.getByRole('button', { name: 'Confirm Bet' }), {
            result: { text: BET_PLACED },
          });
          await sheet.waitFor({ state: 'hidden' });
        });
        await placed.waitFor({ state: 'hidden' });
      }
      await run.tap(TAPS.backFromQuestions, back, { result: FEED });
    });
  });

  await run.part('the bottom bar', async () => {
    await twice(async () => {
      await run.tap(TAPS.myBets, shellButton('My Bets'), BETS);
      await run.tap(TAPS.wallet, shellButton('Wallet'), WALLET);
      await run.tap(TAPS.transactions, shellButton('Transaction'), {
        result: title('Transaction History'),
        'first record': firstRow('Transactions'),
      });
      await run.tap(TAPS.home, shellButton('Home'), {
        result: FEED,
        'first match card': firstRow(/ matches$/),
      });
    });
  });

  await run.part('the drawer', async () => {
    const entry = (name) => drawer.getByRole('button', { name, exact: true });
    await twice(async () => {
      await run.tap(TAPS.drawer, menu, { result: DRAWER });
      await run.tap(TAPS.drawerHome, entry('Home'), { result: { gone: DRAWER } });
      await menu.tap();
      await drawer.waitFor();
      await run.tap(TAPS.drawerBets, entry('My Contests'), BETS);
      await run.tap(TAPS.backFromDrawerBets, back, { result: DRAWER });
      await run.tap(TAPS.drawerWallet, entry('Wallet'), WALLET);
      await run.tap(TAPS.backFromDrawerWallet, back, { result: DRAWER });
      await run.tap(TAPS.drawerNotifications, entry('Notifications'), NOTIFICATIONS);
      await run.tap(TAPS.backFromDrawerNotifications, back, { result: DRAWER });
      await entry('Home').tap();
      await drawer.waitFor({ state: 'hidden' });
    });
  });

  await run.part('the notification bell', async () => {
    const bell = page.getByRole('button', { name: 'Notifications', exact: true });
    await twice(async () => {
      await run.tap(TAPS.bell, bell, NOTIFICATIONS);
      await run.tap(TAPS.backFromBell, back, { result: FEED });
    });
  });

  const toWallet = async () => {
    await shellButton('Wallet').tap();
    await page.getByRole('heading', { name: 'Wallet Breakdown' }).waitFor();
  };
  const toFeed = async () => {
    await shellButton('Home').tap();
    await page.getByRole('heading', { name: 'KVR Ravu' }).waitFor();
  };

  await run.part('Add Cash', async () => {
    await toWallet();
    await twice(async (time) => {
      await run.tap(TAPS.addCash, page.getByRole('button', { name: 'Add Money' }), {
        result: title('Add Cash'),
      });
      if (time === 1) {
        // Each time opens an order of DEPOSIT rupees, left unpaid (it expires on the stand-in).
        await twice(async () => {
          await page
            .getByLabel('Enter Amount', { exact: true })
            .filter({ visible: true })
            .fill(DEPOSIT);
          await run.tap(TAPS.paymentPage, page.getByRole('button', { name: `Add ₹${DEPOSIT}` }), {
            result: title('Complete Payment'),
          });
          await run.tap(TAPS.backFromPaymentPage, back, { result: title('Add Cash') });
        });
      }
      await run.tap(TAPS.backFromAddCash, back, { result: title('My Wallet') });
    });
    await toFeed();
  });

  await run.part('Withdraw and the bank sheet', async () => {
    const bankSheet = page.getByRole('dialog', { name: 'Add Bank Details' });
    await toWallet();
    await twice(async (time) => {
      await run.tap(TAPS.withdraw, page.getByRole('button', { name: 'Withdraw', exact: true }), {
        result: title('Withdraw'),
        'winnings shown': { role: 'region', name: 'Available Winnings', onTop: true },
      });
      if (time === 1) {
        await twice(async () => {
          await run.tap(TAPS.bankSheet, page.getByRole('button', { name: 'Add', exact: true }), {
            result: { role: 'dialog', name: 'Add Bank Details' },
          });
          // Back on a phone closes the sheet first, as Escape does here.
          await page.keyboard.press('Escape');
          await bankSheet.waitFor({ state: 'hidden' });
        });
      }
      await run.tap(TAPS.backFromWithdraw, back, { result: title('My Wallet') });
    });
    await toFeed();
  });

  await run.part('logout', async () => {
    await twice(async (time) => {
      await menu.tap();
      await drawer.waitFor();
      await run.tap(TAPS.logout, drawer.getByRole('button', { name: 'Logout', exact: true }), {
        result: { role: 'heading', name: 'LOGIN' },
      });
      if (time === 1) await logIn(page);
    });
  });
}

/**
 * How many times a start taps the bare page: its first tap is the page's first, which pays for
 * what the browser and React do once; the later ones are the floor the app's taps (all on a page
 * that has been tapped before, the login's among them) are compared with.
 */
const BARE_TAPS = 5;

/** The bare page's tap: the box shows; tapped again, the button hides it; and again. */
export async function bareJourney(run, page) {
  const show = page.getByRole('button', { name: BARE_TAP.show });
  const hide = page.getByRole('button', { name: BARE_TAP.hide });
  await run.part('the bare tap', async () => {
    for (let time = 1; time <= BARE_TAPS; time++) {
      await run.tap(TAPS.bare, show, { result: { role: 'img', name: BARE_TAP.box } });
      await hide.tap();
      await page.getByRole('img', { name: BARE_TAP.box }).waitFor({ state: 'detached' });
    }
  });
}
