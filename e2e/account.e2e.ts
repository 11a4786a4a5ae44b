import {
  atFullSpeed,
  demo,
  expect,
  field,
  freshMobile,
  logIn,
  newPlayer,
  onAPhone,
  shellBar,
  snack,
  snacksSeenWhile,
  snapshot,
  snapshotBothThemes,
  storedSession,
  test,
  waitForLogin,
} from './support';

test.describe('first run', () => {
  test('shows the splash screen, then the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'KVR Ravu' })).toBeVisible();
    await expect(page.getByText('Safe Payments')).toBeVisible();
    await expect(page.getByText('2L+ Players')).toBeVisible();
    await snapshot(page, 'splash-light');
    await waitForLogin(page);
    await expect(page.getByText('Enter Your Details to Login')).toBeVisible();
    await snapshot(page, 'login-light');
    // The splash screen is gone for good: back does not bring it again.
    await page.goBack().catch(() => {});
    await expect(page.getByText('Safe Payments')).toHaveCount(0);
  });
});

test.describe('login', () => {
  test('says what is wrong with the fields and what the server refused', async ({ page }) => {
    await page.goto('/');
    await waitForLogin(page);
    const login = page.getByRole('button', { name: 'Login' });

    await login.click();
    await expect(snack(page, 'Please enter mobile number and password')).toBeVisible();
    await expect(snack(page, 'Error')).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await snapshot(page, 'login-error');

    await field(page, 'Mobile Number').fill('987654321');
    await field(page, 'Password').fill('demo1234');
    await login.click();
    await expect(snack(page, 'Please enter a valid 10-digit mobile number')).toBeVisible();

    // A number nobody has, answered as a wrong password is: failures on the demo's own number
    // would slow down the logins of the journeys that share it.
    await field(page, 'Mobile Number').fill(freshMobile());
    await field(page, 'Password').fill('wrong-password');
    await login.click();
    await expect(snack(page, 'Invalid mobile number or password')).toBeVisible();
    expect(await storedSession(page)).toEqual({});
  });

  test('after five wrong passwords for a number, the login says when to try again', async ({
    page,
  }) => {
    // A registered number: the wait is the same whether or not one is, and it is the number's
    // own (the journeys sharing the demo's number, or this machine's address, are not slowed).
    const player = await newPlayer(page.request, 0);
    await page.goto('/');
    await waitForLogin(page);
    await field(page, 'Mobile Number').fill(player.mobile);
    await field(page, 'Password').fill('wrong-password');
    const login = page.getByRole('button', { name: 'Login' });
    for (let failure = 0; failure < 5; failure++) {
      const answered = page.waitForResponse((response) => response.url().endsWith('/login'));
      await login.click();
      expect((await answered).status()).toBe(401);
    }
    await expect(snack(page, 'Invalid mobile number or password')).toBeVisible();

    // The right password too waits its turn: nothing is checked until then.
    await field(page, 'Password').fill(player.password);
    await login.click();
    await expect(snack(page, /Too many failed logins\. Try again in \d+ seconds?\./)).toBeVisible();
    await snapshotBothThemes(page, 'login-throttled');
    expect(await storedSession(page)).toEqual({});
  });

  test('a burst of taps on a refused login shows one message, not a pile', async ({ page }) => {
    await page.goto('/');
    await waitForLogin(page);
    // Not the demo's number, as above. Five taps, the failures a number has before the server
    // slows it down: each is answered with the same refusal.
    await field(page, 'Mobile Number').fill(freshMobile());
    await field(page, 'Password').fill('wrong-password');
    const login = page.getByRole('button', { name: 'Login' });
    for (let tap = 0; tap < 5; tap++) await login.click({ delay: 0 });

    const refused = snack(page, 'Invalid mobile number or password');
    await expect(refused).toBeVisible();
    // Counted while it shows (it leaves after three seconds, which a slow screenshot can take).
    await expect(page.locator('.snack')).toHaveCount(1);
    await snapshot(page, 'login-refused-burst');
    // Once its three seconds are over, no copy of it follows.
    await expect(refused).toHaveCount(0, { timeout: 5000 });
    await page.waitForTimeout(1000);
    await expect(page.locator('.snack')).toHaveCount(0);
  });

  test('signs in, writes the session and shows the shell as the only screen', async ({ page }) => {
    await logIn(page);
    await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    const session = await storedSession(page);
    expect(session).toMatchObject({
      mobile: demo.mobile,
      name: demo.name,
      wallet: '250',
      winning: '1200.5',
      bonus: '50',
    });
    expect(session.access_token).toMatch(/^[A-Za-z0-9_-]{32,}$/);
    await snapshot(page, 'shell-light');
    // Back does not return to the login screen.
    await page.goBack().catch(() => {});
    await expect(page.getByRole('heading', { name: 'LOGIN' })).toHaveCount(0);
  });
});

test.describe('sign-up', () => {
  test('registers a new player and logs them in at once', async ({ page }) => {
    await page.goto('/');
    await waitForLogin(page);
    await field(page, 'Mobile Number').fill('12345');
    await page.getByRole('button', { name: 'New User? Sign Up' }).click();
    await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
    await snapshot(page, 'signup-light');

    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(snack(page, 'All fields are required')).toBeVisible();

    const mobile = freshMobile();
    await field(page, 'Full Name').fill('Asha Rao');
    await field(page, 'Mobile Number').fill(mobile);
    await field(page, 'Password').fill('secret123');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(snack(page, 'Registration successful')).toBeVisible();
    await expect(shellBar(page)).toBeVisible();
    await snapshot(page, 'signup-success');
    expect(await storedSession(page)).toMatchObject({ mobile, name: 'Asha Rao', wallet: '0' });
  });

  test('on a phone, a refusal goes with the sign-up screen: the shell says "Registration successful" at once', async ({
    page,
  }) => {
    const phone = await onAPhone(page);
    await page.goto('/');
    await waitForLogin(page);
    await page.getByRole('button', { name: 'New User? Sign Up' }).click();
    await field(page, 'Full Name').fill('Asha Rao');
    await field(page, 'Mobile Number').fill(freshMobile());
    await field(page, 'Password').fill('12345');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    const refusal = 'Password must be at least 6 characters';
    await expect(snack(page, refusal)).toBeVisible();

    const seenOverShell = await snacksSeenWhile(page, 'nav[aria-label="Main"]');
    await field(page, 'Password').fill('secret123');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(shellBar(page)).toBeVisible();
    // Well within the refusal's three seconds, had it stayed.
    await expect(snack(page, 'Registration successful')).toBeVisible({ timeout: 1500 });
    await atFullSpeed(phone, () => snapshotBothThemes(page, 'signup-success-after-refusal'));
    expect(await seenOverShell()).toEqual(['SuccessRegistration successful']);
  });

  test('refuses a number that is taken, and " Login" goes back with the fields kept', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForLogin(page);
    await field(page, 'Mobile Number').fill('12345');
    await page.getByRole('button', { name: 'New User? Sign Up' }).click();
    await field(page, 'Full Name').fill('Someone');
    await field(page, 'Mobile Number').fill(demo.mobile);
    await field(page, 'Password').fill('secret123');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(snack(page, 'Mobile number already registered')).toBeVisible();

    await page.getByRole('button', { name: 'Login' }).click();
    await waitForLogin(page);
    await expect(field(page, 'Mobile Number')).toHaveValue('12345');
  });

  test("the browser's back button leaves sign-up for login", async ({ page }) => {
    await page.goto('/');
    await waitForLogin(page);
    await page.getByRole('button', { name: 'New User? Sign Up' }).click();
    await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
    await page.goBack();
    await waitForLogin(page);
    // Forward is not another Back, and it does not bring sign-up back either.
    await page.goForward();
    await waitForLogin(page);
    await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeHidden();
    await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
    // With nothing left to close, Back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('session restore', () => {
  test('a reload goes straight to the shell without a login request', async ({ page }) => {
    await logIn(page);
    const loginCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/login')) loginCalls.push(request.url());
    });
    await page.reload();
    await expect(shellBar(page)).toBeVisible();
    expect(loginCalls).toEqual([]);
  });

  test('a session with only one of mobile and token is cleared and leads to login', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForLogin(page);
    await page.evaluate(() => {
      localStorage.setItem('kvr.mobile', '9876543210');
      localStorage.setItem('kvr.name', 'Half');
    });
    await page.reload();
    await waitForLogin(page);
    expect(await storedSession(page)).toEqual({});
  });

  test('a session the server no longer knows is said to have expired on every signed-in screen, the same way', async ({
    page,
  }) => {
    await onAPhone(page);
    const player = await newPlayer(page.request, 500);
    await logIn(page, player.mobile, player.password);
    // As after a restart of the server: the token the phone keeps is one it never issued.
    await page.evaluate(() => localStorage.setItem('kvr.access_token', 'a0'.repeat(16)));
    await page.reload();

    const expired = page.getByRole('dialog', { name: 'Session Expired' });
    await expect(expired).toContainText('Your session has expired. Please log in again.');
    await snapshotBothThemes(page, 'session-expired');
    // Closed, it leaves the player where they were; the feed does not claim there are no matches.
    await page.keyboard.press('Escape');
    await expect(expired).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Matches could not be loaded' })).toBeVisible();
    await expect(page.getByText('No matches found')).toHaveCount(0);
    await snapshotBothThemes(page, 'feed-not-loaded');

    for (const [tab, says] of [
      ['My Bets', 'Your bets could not be loaded'],
      ['Wallet', 'Your balances could not be refreshed'],
      ['Transaction', 'Your session has expired. Please log in again.'],
    ] as const) {
      await shellBar(page).getByRole('button', { name: tab }).click();
      await expect(expired).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByText(says).first()).toBeVisible();
    }
    // The figures shown are still the login's, never zeros.
    await shellBar(page).getByRole('button', { name: 'Wallet' }).click();
    await expect(page.getByText('Deposit Balance').locator('..')).toContainText('₹ 500');

    await expired.getByRole('button', { name: 'Log in again' }).click();
    await waitForLogin(page);
    expect(await storedSession(page)).toEqual({});
    await page.goBack().catch(() => {});
    await expect(shellBar(page)).toHaveCount(0);
  });
});
