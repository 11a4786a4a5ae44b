// A tour of every screen and overlay on a phone drawn edge to edge under its system bars, as the
// Android app shows them (the native adapters on the Android shell's stand-ins). On each one:
// nothing a finger could touch lies under a bar, every control takes a 48 px finger, and, in the
// light theme and the dark one, the icons the app asks each system bar for stand out from the
// screen's edge under it, and axe finds no serious fault and no text below 4.5:1; each is saved in both
// themes (test-results/screens/bars-*.png) for people to look at.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { auditScreen } from './accessibility_audit';
import { type AndroidShellOptions, fireShellEvent, installAndroidShell } from './android_shell';
import { expectReadableBarIcons } from './bar_icons';
import { installPageControls, type PageControls } from './page_controls';
import {
  admin,
  ENTRY_SCRIPT,
  expect,
  field,
  holdBack,
  inBothThemes,
  LOGIN_SCRIPT,
  logIn,
  newPlayer,
  onAPhone,
  type SystemBars,
  shellBar,
  snack,
  snapshot,
  snapshotBothThemes,
  test,
  themedName,
  waitForLogin,
} from './support';
import { expectFingerSized } from './touch_targets';

/** An Android phone drawn edge to edge: a 24 px status bar and a 48 px (three-button) nav bar. */
const BARS: SystemBars = { top: 24, bottom: 48 };

/**
 * Runs in the page: every control (and, at the end of a scrolled list, every row) that a finger
 * could touch inside the band of a system bar, each named by its accessible name (its
 * aria-label, label, title or text) and its role. Controls include the payment page's frame,
 * the box a native web view is laid over on Android, and what the app marks `data-floating`
 * (the snack bars, which take swipes).
 *
 * A control counts only where it is really on top (hit-tested), so what a scrim or a cover hides
 * is left out. Content that scrolls may pass under a bar; it is checked against the status bar
 * scrolled to its start, and against the navigation bar scrolled to its end, where its last row
 * must come fully clear. `drawnOver` names elements that take no touches but must stay out of the
 * bars all the same (the pull-to-refresh badge); they are checked by their box.
 */
async function controlsUnderBars(args: {
  bars: { top: number; bottom: number };
  drawnOver: string | null;
}): Promise<string[]> {
  const { selector, nameOf } = window.e2eControls as PageControls;
  const controls = [
    selector,
    'iframe',
    '[contenteditable]:not([contenteditable="false"])',
    '[tabindex]:not([tabindex="-1"])',
    '[data-floating]',
  ].join(',');
  const rows = '[role="listitem"], li, article';
  const height = window.innerHeight;
  const bands = [
    { name: 'status bar', from: 0, to: args.bars.top },
    { name: 'navigation bar', from: height - args.bars.bottom, to: height },
  ] as const;
  const [statusBar, navigationBar] = bands;

  const frames = () =>
    new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
    );
  // What is sliding in or out (a snack bar, a sheet) is judged where it comes to rest. Watched
  // frame by frame, not through `finished`: Chromium can leave that promise of a transition on a
  // screen below the top one (hidden) unsettled for good after the transition has ended.
  const moving = () =>
    document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          Number.isFinite(animation.effect?.getComputedTiming().endTime),
      );
  for (let frame = 0; moving() && frame < 600; frame++) await frames();
  /** Whether the finger lands on `element` somewhere in the band (a few points across it). */
  const touchedIn = (element: Element, box: DOMRect, from: number, to: number): boolean => {
    const top = Math.max(box.top, from);
    const bottom = Math.min(box.bottom, to);
    if (bottom - top < 1 || box.width < 2) return false;
    for (const y of [top + 0.5, (top + bottom) / 2, bottom - 0.5]) {
      for (const share of [0.05, 0.3, 0.5, 0.7, 0.95]) {
        const hit = document.elementFromPoint(box.left + box.width * share, y);
        if (hit && (hit === element || element.contains(hit))) return true;
      }
    }
    return false;
  };
  const shown = (element: Element) =>
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const scrollers = Array.from(document.querySelectorAll('*')).filter((element) => {
    const { overflowY } = getComputedStyle(element);
    return (
      /auto|scroll/.test(overflowY) &&
      element.scrollHeight > element.clientHeight + 1 &&
      shown(element)
    );
  });
  const scrolling = (element: Element) => scrollers.some((scroller) => scroller.contains(element));
  // A list's scrolling box takes focus for the keyboard, but a finger on it scrolls it: it may
  // reach under the navigation bar (its rows, checked one by one, come clear at its end).
  const scrollBox = (element: Element) =>
    element.matches('[tabindex]:not(textarea)') &&
    /auto|scroll/.test(getComputedStyle(element).overflowY);
  const target = (element: Element) => shown(element) && !scrollBox(element);
  const kept = scrollers.map((scroller) => scroller.scrollTop);
  const found: string[] = [];
  const report = (element: Element, band: (typeof bands)[number], box: DOMRect, when = '') => {
    const depth = Math.round(Math.min(box.bottom, band.to) - Math.max(box.top, band.from));
    found.push(`${nameOf(element)} is ${depth} px under the ${band.name}${when}`);
  };

  // Everything scrolled to its start: nothing under the status bar; what does not scroll, nowhere.
  for (const scroller of scrollers) scroller.scrollTop = 0;
  if (scrollers.length > 0) await frames();
  for (const element of document.querySelectorAll(controls)) {
    if (!target(element)) continue;
    const box = element.getBoundingClientRect();
    const fixedBands = scrolling(element) ? [statusBar] : bands;
    for (const band of fixedBands) {
      if (touchedIn(element, box, band.from, band.to)) report(element, band, box);
    }
  }
  // Scrolled to the end (a long list draws its last rows only then): all clear of the nav bar.
  for (let settled = 0; scrollers.length > 0 && settled < 20; settled++) {
    const before = scrollers.map((scroller) => scroller.scrollHeight);
    for (const scroller of scrollers) scroller.scrollTop = scroller.scrollHeight;
    await frames();
    const atEnd = scrollers.every(
      (scroller, index) =>
        scroller.scrollHeight === before[index] &&
        scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
    );
    if (atEnd) break;
  }
  for (const element of document.querySelectorAll(`${controls}, ${rows}`)) {
    if (!scrolling(element) || !target(element)) continue;
    const box = element.getBoundingClientRect();
    if (touchedIn(element, box, navigationBar.from, navigationBar.to)) {
      report(element, navigationBar, box, ' at the end of its list');
    }
  }
  scrollers.forEach((scroller, index) => {
    scroller.scrollTop = kept[index] ?? 0;
  });

  if (args.drawnOver !== null) {
    for (const element of document.querySelectorAll(args.drawnOver)) {
      const box = element.getBoundingClientRect();
      for (const band of bands) {
        if (shown(element) && box.bottom > band.from && box.top < band.to) {
          report(element, band, box);
        }
      }
    }
  }
  return found;
}

/** Nothing on the screen a finger could touch lies under a system bar. */
async function expectClearOfBars(page: Page, screen: string, drawnOver: string | null = null) {
  await installPageControls(page);
  const found = await page.evaluate(controlsUnderBars, { bars: BARS, drawnOver });
  expect.soft(found, `${screen}: controls under the system bars`).toEqual([]);
}

const BANDS_ID = 'e2e-system-bar-bands';

/** Runs `shoot` with the two bars' bands drawn over the page, for the screenshots only. */
async function withBands(page: Page, shoot: () => Promise<void>, bars: SystemBars = BARS) {
  await page.evaluate(
    ({ bars, id }) => {
      const overlay = document.createElement('div');
      overlay.id = id;
      overlay.setAttribute('aria-hidden', 'true');
      overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483647;pointer-events:none';
      for (const [edge, size] of [
        ['top', bars.top],
        ['bottom', bars.bottom],
      ] as const) {
        const band = overlay.appendChild(document.createElement('div'));
        band.style.cssText = `position:absolute;left:0;right:0;${edge}:0;height:${size}px;background:repeating-linear-gradient(45deg,rgb(255 0 170 / 0.4) 0 6px,rgb(0 0 0 / 0.25) 6px 12px)`;
      }
      document.body.append(overlay);
    },
    { bars, id: BANDS_ID },
  );
  try {
    await shoot();
  } finally {
    await page.evaluate((id) => document.getElementById(id)?.remove(), BANDS_ID);
  }
}

/**
 * Checks the screen as it is now, then, in each theme, audits it and saves it with the bands.
 */
async function checkScreen(page: Page, name: string, drawnOver: string | null = null) {
  await expectClearOfBars(page, name, drawnOver);
  await expectFingerSized(page, name);
  // A snack bar stays while a pointer rests on it, so it is still there to be audited; let go,
  // it leaves in its time, before the next screen is looked at.
  const snackBar = page.locator('.snack').first();
  const holdingSnackBar = await snackBar.isVisible();
  if (holdingSnackBar) await snackBar.hover();
  await inBothThemes(page, async (theme) => {
    await expectReadableBarIcons(page, name, theme, BARS);
    await auditScreen(page, themedName(name, theme), phone);
    await withBands(page, () => snapshot(page, themedName(`bars-${name}`, theme)));
  });
  if (holdingSnackBar) {
    await page.mouse.move(0, 0);
    await expect(page.locator('.snack')).toHaveCount(0);
  }
}

/**
 * Checks what `start` leaves on the screen, as `checkScreen` does, starting afresh in each theme:
 * before the app follows the system's theme, the page takes the one in force at its start.
 */
async function checkFromTheStart(page: Page, name: string, start: () => Promise<void>) {
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await start();
    await expectClearOfBars(page, `${name} (${theme})`);
    await expectFingerSized(page, `${name} (${theme})`);
    await expectReadableBarIcons(page, name, theme, BARS);
    await auditScreen(page, themedName(name, theme), phone);
    await withBands(page, () => snapshot(page, themedName(`bars-${name}`, theme)));
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

// Each screen is saved twice (with the theme's settle between) on a CPU four times slower.
test.describe.configure({ timeout: 60_000 });

/** The phone's DevTools session, through which the keyboard test changes the insets. */
let phone: CDPSession;

/** The Android app's shell, with push configured and no payment app installed. */
const ANDROID: AndroidShellOptions = { firebaseConfigured: true, installedSchemes: [] };

test.beforeEach(async ({ page }, testInfo) => {
  phone = await onAPhone(page, BARS);
  if (!testInfo.tags.includes(OWN_SHELL)) await installAndroidShell(page, ANDROID);
});

/** Marks a journey that sets the Android shell up its own way. */
const OWN_SHELL = '@own-shell';

test('signed out: the splash, login and sign-up screens, and a snack bar at the top', async ({
  page,
}) => {
  // The splash screen stays up while the login screen's code is held back.
  const loginCode = await holdBack(page, LOGIN_SCRIPT);
  await checkFromTheStart(page, 'splash', async () => {
    await page.goto('/');
    await expect(page.getByText('Safe Payments')).toBeVisible();
  });
  loginCode.release();

  await waitForLogin(page);
  await checkScreen(page, 'login');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(snack(page, 'Please enter mobile number and password')).toBeVisible();
  await checkScreen(page, 'snack-top');

  await page.getByRole('button', { name: 'New User? Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  await checkScreen(page, 'signup');
});

test("a start that stalls or fails: the page's own notice, and the failure screens", async ({
  page,
}) => {
  await page.route(ENTRY_SCRIPT, (route) => route.abort('connectionreset'));
  // The notice's wait is a CSS animation's delay: the page's animations run ten times faster.
  await phone.send('Animation.enable');
  await phone.send('Animation.setPlaybackRate', { playbackRate: 10 });
  await checkFromTheStart(page, 'startup-stalled', async () => {
    await page.goto('/');
    await expect(
      page.getByRole('heading', { name: 'KVR Ravu is taking long to start' }),
    ).toBeVisible();
  });
  await phone.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await page.unroute(ENTRY_SCRIPT);

  await page.route(LOGIN_SCRIPT, (route) => route.abort('connectionreset'));
  await checkFromTheStart(page, 'login-code-failed', async () => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  });
});

test('an Android build that cannot start: its failure screen', { tag: OWN_SHELL }, async ({
  page,
}) => {
  await installAndroidShell(page, { ...ANDROID, firebasePluginPresent: false });
  await checkFromTheStart(page, 'startup-failure', async () => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'KVR Ravu could not start' })).toBeVisible();
  });
});

test('the feed, its drawer, and the screens the drawer opens over the shell', async ({ page }) => {
  const player = await newPlayer(page.request, 0);
  for (const title of ['Welcome to KVR Ravu', 'Big match tonight', 'Deposit offer']) {
    // Inbox entries only: a device id no page has keeps the push itself from the pages of the
    // journeys running alongside, where its snack bar would hold theirs back.
    await admin(page.request, 'push', {
      device: 'no-open-page',
      title,
      body: 'Tap to see more.',
      inbox_mobile: player.mobile,
    });
  }
  await logIn(page, player.mobile, player.password);
  await expect(page.locator('.match-card').first()).toBeVisible();
  await checkScreen(page, 'feed');
  // A push message in the foreground: its snack bar lies over the feed's red header.
  await fireShellEvent(page, 'FirebaseMessaging', 'notificationReceived', {
    notification: { id: 'm1', title: 'Final over!', body: 'India need 12 from 6', data: {} },
  });
  await expect(snack(page, 'India need 12 from 6')).toBeVisible();
  await checkScreen(page, 'snack-push');

  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer.getByRole('button', { name: 'Logout' })).toBeVisible();
  await checkScreen(page, 'drawer');
  for (const [entry, shows, name] of [
    ['My Contests', page.getByText('No bets found'), 'bet-history-pushed'],
    ['Wallet', page.getByText('Wallet Breakdown'), 'wallet-pushed'],
    ['Notifications', page.getByText('Deposit offer'), 'notifications'],
  ] as const) {
    await drawer.getByRole('button', { name: entry }).click();
    await expect(shows).toBeVisible();
    await checkScreen(page, name);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(drawer).toBeVisible();
  }
});

/** The questions of the stand-in's first open live match. */
async function openLiveMatch(page: Page) {
  await page.getByRole('tab', { name: /Live/ }).click();
  await page
    .getByRole('button', { name: /Match 14 .* Play$/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Match Questions' })).toBeVisible();
}

/** The bet sheet of a question that stays open for the whole run (no journey settles it). */
async function openBetSheet(page: Page) {
  await page
    .getByRole('article')
    .filter({ hasText: 'Who will win the match?' })
    .getByRole('button', { name: /^Mumbai Mariners/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Place bet' });
  await expect(sheet.getByText('PLACE BET')).toBeVisible();
  return sheet;
}

test('a live match: its questions, scrolled to the end and pulled to refresh', async ({ page }) => {
  await logIn(page);
  await openLiveMatch(page);
  const questions = page.getByRole('article');
  await expect(questions.first()).toBeVisible();
  await checkScreen(page, 'questions');
  // At the end of the list, the last question's options lie clear of the navigation bar.
  await page
    .locator('.pull-to-refresh__body')
    .filter({ visible: true })
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(page.getByRole('article', { name: 'Question 5' })).toBeInViewport({ ratio: 1 });
  await checkScreen(page, 'questions-end');
  await page
    .locator('.pull-to-refresh__body')
    .filter({ visible: true })
    .evaluate((list) => list.scrollTo({ top: 0 }));

  // Pulled down (with the mouse, as a finger would), the badge comes down under the title bar.
  const start = await questions.first().boundingBox();
  if (start === null) throw new Error('The first question has no box');
  await page.mouse.move(start.x + 40, start.y + 10);
  await page.mouse.down();
  await page.mouse.move(start.x + 40, start.y + 210, { steps: 10 });
  await expect(page.locator('.pull-to-refresh__indicator').filter({ visible: true })).toHaveCSS(
    'opacity',
    '1',
  );
  await checkScreen(page, 'questions-pulled', '.pull-to-refresh__indicator');
  await page.mouse.up();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});

test('a bet: the bet sheet, and the bet in the history', async ({ page }) => {
  const player = await newPlayer(page.request, 500);
  await logIn(page, player.mobile, player.password);
  await openLiveMatch(page);
  const sheet = await openBetSheet(page);
  await checkScreen(page, 'bet-sheet');
  await sheet.getByRole('button', { name: '₹100', exact: true }).click();
  await sheet.getByRole('button', { name: 'Confirm Bet' }).click();
  await expect(snack(page, 'Bet placed successfully')).toBeVisible();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await shellBar(page).getByRole('button', { name: 'My Bets' }).click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await checkScreen(page, 'bet-history');
});

test('a deposit: the wallet, add money, the payment page and its checking dialog, the transactions', async ({
  page,
}) => {
  const player = await newPlayer(page.request, 0);
  await logIn(page, player.mobile, player.password);
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('Wallet Breakdown')).toBeVisible();
  await checkScreen(page, 'wallet');

  await page.getByRole('button', { name: 'Add Money' }).click();
  await expect(page.getByRole('heading', { name: 'Add Cash' })).toBeVisible();
  await checkScreen(page, 'add-money');
  // The gateway's status stays open, so the checking dialog stays up while it is looked at.
  await page.route('**/gateway/api/check-order-status', (route) =>
    route.fulfill({ json: { status: 'PENDING' } }),
  );
  await page.getByRole('button', { name: '₹200', exact: true }).click();
  await page.getByRole('button', { name: 'Add ₹200' }).click();
  const gateway = page.frameLocator('iframe[title="Native web view"]');
  await expect(gateway.getByRole('button', { name: 'Mark as paid' })).toBeVisible();
  await checkScreen(page, 'payment-page');
  await gateway.getByRole('button', { name: 'Mark as paid' }).click();
  const checking = page.getByRole('dialog', { name: 'Checking Payment Status' });
  await expect(checking.getByText('Do not press back or close app')).toBeVisible();
  await checkScreen(page, 'payment-checking');
  // Back closes the dialog first, then the payment page and the add-money screen.
  await page.keyboard.press('Escape');
  await expect(checking).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await admin(page.request, 'credit', { mobile: player.mobile, amount: '50' });
  await shellBar(page).getByRole('button', { name: 'Transaction' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await checkScreen(page, 'transactions');
});

test('a withdrawal: the screen, a snack bar at the bottom, the bank sheet and both dialogs', async ({
  page,
}) => {
  const player = await newPlayer(page.request, 0, 1500);
  await logIn(page, player.mobile, player.password);
  await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByText('Available Winnings')).toBeVisible();
  await checkScreen(page, 'withdraw');
  const withdraw = page.getByRole('button', { name: 'Withdraw', exact: true });
  await withdraw.click();
  await expect(snack(page, 'Please add your bank details first')).toBeVisible();
  await checkScreen(page, 'snack-bottom');

  await page.getByRole('button', { name: 'Add' }).click();
  const bankSheet = page.getByRole('dialog', { name: 'Add Bank Details' });
  await bankSheet.getByLabel('Account Number').fill('50100234567890');
  await bankSheet.getByLabel('IFSC Code').pressSequentially('HDFC0CAGSBK');
  await bankSheet.getByLabel('Account Holder Name').fill('Asha Rao');
  await expect(bankSheet.getByText('HDFC Bank SANGMESH BIRADAR BANGALORE')).toBeVisible();
  await checkScreen(page, 'bank-sheet');
  await bankSheet.getByRole('button', { name: 'Save Bank Details' }).click();
  await expect(page.getByText('Verified Bank Account')).toBeVisible();
  await checkScreen(page, 'withdraw-bank-added');

  await field(page, 'Withdraw Amount').fill('1000');
  await withdraw.click();
  const confirmation = page.getByRole('dialog', { name: 'Confirm Withdrawal' });
  await expect(confirmation.getByRole('button', { name: 'Proceed' })).toBeVisible();
  await checkScreen(page, 'withdraw-confirmation');
  await confirmation.getByRole('button', { name: 'Proceed' }).click();
  const success = page.getByRole('dialog', { name: 'Withdrawal Requested' });
  await expect(success.getByRole('button', { name: 'OK' })).toBeVisible();
  await checkScreen(page, 'withdraw-success');
});

test('a session the server no longer knows: the "Session Expired" dialog', async ({ page }) => {
  await logIn(page);
  // A token the server never issued, where the Android app keeps it.
  await page.evaluate(() =>
    localStorage.setItem('shell-keystore:kvr.access_token', 'a0'.repeat(16)),
  );
  await page.reload();
  const expired = page.getByRole('dialog', { name: 'Session Expired' });
  await expect(expired.getByRole('button', { name: 'Log in again' })).toBeVisible();
  await checkScreen(page, 'session-expired');
});

/** How much of the screen the on-screen keyboard takes (CSS px), a phone's usual. */
const KEYBOARD_PX = 300;

/**
 * The on-screen keyboard comes up as it does in the Android app: the web view shrinks by its
 * height (as `interactive-widget=resizes-content` shrinks the layout in Chrome), and the
 * navigation bar it covers is no bottom inset any more (SystemBars hands the page
 * max(0, navigation bar − keyboard)).
 */
async function withKeyboard(page: Page, look: () => Promise<void>) {
  const bars = { top: BARS.top, bottom: 0 };
  await phone.send('Emulation.setSafeAreaInsetsOverride', { insets: bars });
  await page.setViewportSize({ width: 390, height: 844 - KEYBOARD_PX });
  try {
    await look();
  } finally {
    await page.setViewportSize({ width: 390, height: 844 });
    await phone.send('Emulation.setSafeAreaInsetsOverride', { insets: BARS });
  }
}

/** Each of `controls` lies whole inside what is left of the screen, below the status bar, on top. */
async function expectShownWhole(screen: string, controls: Locator[]) {
  for (const control of controls) {
    const seen = await control.evaluate((element, statusBar) => {
      const box = element.getBoundingClientRect();
      if (box.top < statusBar || box.bottom > window.innerHeight) return 'outside the screen';
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === element || element.contains(hit)) ? 'shown' : 'covered';
    }, BARS.top);
    expect.soft(seen, `${screen}: ${control}`).toBe('shown');
  }
}

test('with the on-screen keyboard up, each amount field and its button stay in view', async ({
  page,
}) => {
  const player = await newPlayer(page.request, 500, 1500);
  await logIn(page, player.mobile, player.password);
  const sheet = page.getByRole('dialog', { name: 'Place bet' });
  const bankSheet = page.getByRole('dialog', { name: 'Add Bank Details' });
  const back = () => page.getByRole('button', { name: 'Back' }).click();
  const cases: Array<{
    screen: string;
    open: () => Promise<void>;
    fields: Locator[];
    button: Locator;
    leave: () => Promise<void>;
  }> = [
    {
      screen: 'bet sheet',
      open: async () => {
        await openLiveMatch(page);
        await openBetSheet(page);
      },
      fields: [sheet.getByLabel('Enter amount')],
      button: sheet.getByRole('button', { name: 'Confirm Bet' }),
      leave: async () => {
        await page.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);
        await back();
      },
    },
    {
      screen: 'add money',
      open: () => page.getByRole('button', { name: 'Add Cash' }).click(),
      fields: [field(page, 'Enter Amount')],
      button: page.getByRole('button', { name: 'Add Cash', exact: true }),
      leave: back,
    },
    {
      screen: 'withdraw',
      open: async () => {
        await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
        await page.getByRole('button', { name: 'Withdraw' }).click();
      },
      fields: [field(page, 'Withdraw Amount')],
      button: page.getByRole('button', { name: 'Withdraw', exact: true }),
      leave: async () => {},
    },
    {
      screen: 'bank sheet',
      open: () => page.getByRole('button', { name: 'Add' }).click(),
      fields: ['Account Number', 'IFSC Code', 'Account Holder Name'].map((label) =>
        bankSheet.getByLabel(label),
      ),
      button: bankSheet.getByRole('button', { name: 'Save Bank Details' }),
      leave: async () => {},
    },
  ];
  for (const { screen, open, fields, button, leave } of cases) {
    await test.step(screen, async () => {
      await open();
      for (const input of fields) {
        await input.focus();
        await withKeyboard(page, async () => {
          await expect(input).toBeFocused();
          await expectShownWhole(screen, [input, button]);
          if (screen === 'bet sheet') {
            await withBands(page, () => snapshotBothThemes(page, 'bars-keyboard-bet-sheet'), {
              top: BARS.top,
              bottom: 0,
            });
          }
        });
      }
      await leave();
    });
  }
});
