import { randomInt } from 'node:crypto';
import {
  type APIRequestContext,
  test as base,
  type CDPSession,
  expect,
  type Page,
  type Route,
} from '@playwright/test';

export { expect };

/**
 * Playwright's `test`, whose page fails the test on any Content Security Policy violation, which
 * Chromium reports on the console: a journey the served page's policy breaks (a script, a style,
 * an image or a connection it refuses) fails where it happens. A test that provokes one on
 * purpose names it in `expectedPolicyViolations`.
 */
export const test = base.extend<{ expectedPolicyViolations: RegExp[] }>({
  expectedPolicyViolations: [[], { option: true }],
  page: async ({ page, expectedPolicyViolations }, use) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    await use(page);
    const unexpected = violations.filter(
      (violation) => !expectedPolicyViolations.some((expected) => expected.test(violation)),
    );
    expect(unexpected, 'Content Security Policy violations').toEqual([]);
  },
});

/** The stand-in's seeded account (its defaults). */
export const demo = { mobile: '9876543210', password: 'demo1234', name: 'Demo Player' };

/** A mobile number nobody has registered yet. */
export function freshMobile(): string {
  return `7${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
}

/** Saves what the screen shows, for people to look at (test-results/screens). */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
}

/** A field of the screen on top (the screens below stay mounted, hidden). */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export async function waitForLogin(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
}

export async function logIn(page: Page, mobile = demo.mobile, password = demo.password) {
  await page.goto('/');
  await waitForLogin(page);
  await field(page, 'Mobile Number').fill(mobile);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(shellBar(page)).toBeVisible();
}

export function shellBar(page: Page) {
  return page.getByRole('navigation', { name: 'Main' });
}

/** The app's stored session, as the browser keeps it. */
export function storedSession(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith('kvr.'))
        .map(([key, value]) => [key.slice(4), value]),
    ),
  );
}

/** Snack bars are announced in the app's toast regions. */
export function snack(page: Page, text: string | RegExp) {
  return page.locator('.snack').filter({ hasText: text });
}

/**
 * Notes, frame by frame, every snack bar shown while something matching `selector` is on the
 * page (one on its way out is not shown). Returns what reads the texts noted so far, each once.
 */
export async function snacksSeenWhile(page: Page, selector: string) {
  const key = `snacksSeen${randomInt(0, 1_000_000)}`;
  await page.evaluate(
    ([key, selector]) => {
      const seen: string[] = [];
      Object.assign(window, { [key]: seen });
      const look = () => {
        if (document.querySelector(selector)) {
          for (const shown of document.querySelectorAll('.snack:not([data-ending-style])')) {
            const text = shown.textContent ?? '';
            if (!seen.includes(text)) seen.push(text);
          }
        }
        requestAnimationFrame(look);
      };
      look();
    },
    [key, selector] as const,
  );
  return () =>
    page.evaluate((key) => (window as unknown as Record<string, string[]>)[key] ?? [], key);
}

/** The token Playwright's stand-in runs with (playwright.config.ts). */
const ADMIN_TOKEN = 'e2e-admin-token';

/** One of the stand-in's admin actions, as an operator's script calls it. */
export async function admin(
  request: APIRequestContext,
  action: string,
  form: Record<string, string>,
) {
  const response = await request.post(`/admin/api/${action}`, {
    form,
    headers: { Authorization: `Bearer ${ADMIN_TOKEN}` },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return response.json();
}

/** The stand-in's admin page, as an operator sees it. */
export async function adminPage(request: APIRequestContext): Promise<string> {
  const response = await request.get(`/admin?token=${ADMIN_TOKEN}`);
  expect(response.ok()).toBe(true);
  return response.text();
}

/** Shows the stand-in's admin page in the browser, as an operator opens it. */
export async function openAdminPage(page: Page): Promise<void> {
  await page.goto(`/admin?token=${ADMIN_TOKEN}`);
  await expect(page.getByRole('heading', { name: 'KVR Ravu admin' })).toBeVisible();
}

/**
 * A new player with `rupees` in their deposit balance (and `winnings` in their winning balance);
 * the browser is not signed in yet.
 */
export async function newPlayer(request: APIRequestContext, rupees: number, winnings = 0) {
  const player = { mobile: freshMobile(), password: 'secret123', name: 'Asha Rao' };
  const registered = await request.post('/kvr/public/api/register', { form: player });
  expect(registered.ok(), await registered.text()).toBe(true);
  if (rupees > 0) await admin(request, 'credit', { mobile: player.mobile, amount: String(rupees) });
  if (winnings > 0) {
    await admin(request, 'credit_winnings', { mobile: player.mobile, amount: String(winnings) });
  }
  return player;
}

/** The random id the page's push client named its stream with, once `signIn` has run. */
export async function pushDeviceOf(page: Page, signIn: () => Promise<void>): Promise<string> {
  const stream = page.waitForRequest((request) => request.url().includes('/dev/push-stream'));
  await signIn();
  const device = new URL((await stream).url()).searchParams.get('device');
  if (!device) throw new Error('the push client named no device');
  return device;
}

/** The app's code: the page's one script. */
export const ENTRY_SCRIPT = '**/assets/index-*.js';

/** The login screen's own chunk, which the splash screen fetches during its pause. */
export const LOGIN_SCRIPT = '**/assets/login_screen-*.js';

/** Holds the requests for `url` back until `release()`: meanwhile the page shows what it can. */
export async function holdBack(page: Page, url: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** How far (CSS px) the system's status bar and navigation bar reach over the page's edges. */
export interface SystemBars {
  top: number;
  bottom: number;
}

/** How many times slower than this machine's the player's phone's CPU is. */
const PHONE_CPU_SLOWDOWN = 4;

/**
 * The player's phone: a CPU four times slower than this machine's, and the system's status and
 * navigation bars over the page's top and bottom edges (the safe-area insets a phone reports).
 * Returns the phone's DevTools session, through which a test can change the insets again.
 */
export async function onAPhone(page: Page, bars: SystemBars = { top: 32, bottom: 24 }) {
  const phone = await page.context().newCDPSession(page);
  await phone.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  await phone.send('Emulation.setSafeAreaInsetsOverride', { insets: bars });
  return phone;
}

/** Runs `work` at this machine's full speed on the phone of `onAPhone`, then slows it again. */
export async function atFullSpeed<T>(phone: CDPSession, work: () => Promise<T>): Promise<T> {
  await phone.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    return await work();
  } finally {
    await phone.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  }
}

/**
 * Cuts the network at the worst moment for the requests matching `url`: each reaches the
 * stand-in, which acts on it and answers, and the answer is lost on the way back. Only the
 * first `times` are cut when given; later ones go through. Returns the answers the stand-in
 * gave, in order.
 */
export async function loseAnswers(page: Page, url: string, times?: number): Promise<unknown[]> {
  const lost: unknown[] = [];
  const cut = async (route: Route) => {
    const answer = await route.fetch();
    lost.push(await answer.json().catch(() => null));
    await route.abort('connectionreset');
  };
  await page.route(url, cut, times === undefined ? {} : { times });
  return lost;
}

/** The name of a screen's picture in a theme: the light one plain, the dark one marked. */
export const themedName = (name: string, theme: 'light' | 'dark') =>
  theme === 'dark' ? `${name}-dark` : name;

/** Runs `look` with the system in light mode, then in dark mode, and goes back to light. */
export async function inBothThemes(
  page: Page,
  look: (theme: 'light' | 'dark') => Promise<void>,
): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    // The theme blends over 200 ms when the system setting changes.
    await page.waitForTimeout(400);
    await look(theme);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Saves the screen in the light theme and again in the dark one, and goes back to light. */
export async function snapshotBothThemes(page: Page, name: string): Promise<void> {
  await inBothThemes(page, (theme) => snapshot(page, themedName(name, theme)));
}
