import { describe, expect, it, vi } from 'vitest';
import { type PasswordHashing, scryptHashing } from '../password-lanes';
import type { PasswordHash } from '../passwords';
import { DEMO, FORM_TYPE, fromAddress, manualClock, postForm, testApp } from '../testing';

const NEW_USER = { name: 'Asha Rao', mobile: '9000000001', password: 'secret99' };

describe('login', () => {
  it('answers the session in a fixed key order with numbers for success and balances', async () => {
    const { app } = await testApp();
    const response = await postForm(app, 'login', {
      password: DEMO.password,
      mobile: DEMO.mobile,
    });
    const text = await response.text();
    const body = JSON.parse(text);

    expect(response.status).toBe(200);
    expect(Object.keys(body)).toEqual([
      'success',
      'msg',
      'access_token',
      'mobile',
      'name',
      'wallet',
      'winning',
      'bonus',
    ]);
    expect(text).toContain('{"success":1,"msg":"Login successful",');
    expect(text).toContain('"wallet":250,"winning":1200.5,"bonus":50}');
    expect(body).toMatchObject({ mobile: DEMO.mobile, name: DEMO.name });
    // 32 random bytes in base64url.
    expect(body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('issues a different token on every login', async () => {
    const { app } = await testApp();
    const tokens = await Promise.all(
      [1, 2, 3].map(async () => (await (await postForm(app, 'login', DEMO)).json()).access_token),
    );
    expect(new Set(tokens).size).toBe(3);
  });

  it.each([
    ['a wrong password', { mobile: DEMO.mobile, password: 'demo12345' }, 401],
    ['an unknown mobile', { mobile: '9999999999', password: DEMO.password }, 401],
    ['no mobile', { password: DEMO.password }, 400],
    ['a blank password', { mobile: DEMO.mobile, password: '   ' }, 400],
  ])('refuses %s', async (_case, fields, status) => {
    const { app } = await testApp();
    const response = await postForm(app, 'login', fields);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({
      success: 0,
      msg:
        status === 401
          ? 'Invalid mobile number or password'
          : 'Mobile number and password are required',
    });
  });
});

describe('register', () => {
  it('creates an account that can log in with empty balances', async () => {
    const { app } = await testApp();
    const padded = { name: '  Asha Rao ', mobile: ' 9000000001', password: 'secret99  ' };
    const registered = await postForm(app, 'register', padded);
    expect(registered.status).toBe(200);
    expect(await registered.json()).toEqual({ success: 1, msg: 'Registration successful' });

    const login = await postForm(app, 'login', { mobile: '9000000001', password: 'secret99' });
    expect(await login.json()).toMatchObject({
      success: 1,
      mobile: '9000000001',
      name: 'Asha Rao',
      wallet: 0,
      winning: 0,
      bonus: 0,
    });
  });

  it('refuses a mobile that is already registered, also when two sign-ups race', async () => {
    const { app } = await testApp();
    const taken = await postForm(app, 'register', { ...NEW_USER, mobile: DEMO.mobile });
    expect(taken.status).toBe(409);
    expect(await taken.json()).toEqual({ success: 0, msg: 'Mobile number already registered' });

    const racing = await Promise.all([1, 2].map(() => postForm(app, 'register', NEW_USER)));
    expect(racing.map((response) => response.status).sort()).toEqual([200, 409]);
  });

  it.each([
    [{ name: '' }, 'All fields are required'],
    [{ name: '   ' }, 'All fields are required'],
    [{ mobile: '' }, 'All fields are required'],
    [{ password: undefined }, 'All fields are required'],
    [{ mobile: '987654321' }, 'Enter a valid 10-digit mobile number'],
    [{ mobile: '98765432100' }, 'Enter a valid 10-digit mobile number'],
    [{ mobile: '98765abcde' }, 'Enter a valid 10-digit mobile number'],
    [{ mobile: '+919876543' }, 'Enter a valid 10-digit mobile number'],
    [{ mobile: '٩٨٧٦٥٤٣٢١٠' }, 'Enter a valid 10-digit mobile number'],
    [{ password: '12345' }, 'Password must be at least 6 characters'],
    [{ password: '  12345  ' }, 'Password must be at least 6 characters'],
    [{ password: 'p'.repeat(129) }, 'Password must be at most 128 characters'],
    [{ name: 'n'.repeat(81) }, 'Name must be at most 80 characters'],
    [{ name: 'Asha\nRao' }, 'Name must not contain control characters or line breaks'],
    [{ name: 'Asha\u009bRao' }, 'Name must not contain control characters or line breaks'],
    [{ name: 'Asha\u2029Rao' }, 'Name must not contain control characters or line breaks'],
    [{ name: 'Asha \u202eoaR' }, 'Name must not contain text-direction characters'],
    [{ name: 'Asha \u2068Rao\u2069' }, 'Name must not contain text-direction characters'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const { app } = await testApp();
    const fields = Object.fromEntries(
      Object.entries({ ...NEW_USER, ...change }).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    const response = await postForm(app, 'register', fields);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ success: 0, msg });
  });

  it('accepts the longest allowed name and password', async () => {
    const { app } = await testApp();
    // Counted in characters: each of these letters takes two UTF-16 units.
    const longest = { ...NEW_USER, name: '𝐀'.repeat(80), password: 'p'.repeat(128) };
    expect((await postForm(app, 'register', longest)).status).toBe(200);
    expect((await postForm(app, 'login', longest)).status).toBe(200);
  });
});

describe('request bodies', () => {
  it('accepts a JSON object, reading a number as its text', async () => {
    const { app } = await testApp();
    const response = await app.request('/kvr/public/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: Number(DEMO.mobile), password: DEMO.password }),
    });
    expect(await response.json()).toMatchObject({ success: 1, mobile: DEMO.mobile });
  });

  it.each([
    ['broken JSON', 'application/json', '{"mobile":', 400],
    ['a JSON array', 'application/json', '["9876543210"]', 400],
    ['JSON with odd value types', 'application/json', '{"mobile":[1],"password":{}}', 400],
    ['plain text', 'text/plain', 'mobile=9876543210&password=demo1234', 415],
    ['multipart', 'multipart/form-data; boundary=x', '--x--', 415],
    ['no content type', undefined, 'mobile=9876543210', 415],
    [
      'garbage bytes as a form',
      FORM_TYPE,
      new Uint8Array([0xff, 0xfe, 0x00, 0x25, 0x3d, 0x26]),
      400,
    ],
    ['broken escapes in a form', FORM_TYPE, 'mobile=%zz&password=%', 401],
    ['an oversized form', FORM_TYPE, `mobile=1&password=${'x'.repeat(70_000)}`, 413],
  ])('answers %s with a JSON message', async (_case, contentType, body, status) => {
    const { app } = await testApp();
    const response = await app.request('/kvr/public/api/login', {
      method: 'POST',
      headers: contentType ? { 'Content-Type': contentType } : {},
      body,
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('Content-Type')).toMatch(/^application\/json/);
    expect(await response.json()).toMatchObject({ success: 0, msg: expect.any(String) });
  });
});

describe('failed logins', () => {
  const WRONG = { mobile: DEMO.mobile, password: 'not-the-password' };
  const PHONE = fromAddress('203.0.113.7');

  /** A stand-in on a clock the test moves, counting the password checks it works out. */
  async function countingApp() {
    const time = manualClock();
    let checks = 0;
    const passwordHashing = {
      ...scryptHashing,
      verify: (password: string, stored: PasswordHash) => {
        checks += 1;
        return scryptHashing.verify(password, stored);
      },
    };
    const { app } = await testApp(undefined, { clock: time.clock, passwordHashing });
    const login = async (fields: Record<string, string>, env = PHONE) => {
      const response = await postForm(app, 'login', fields, env);
      const { msg } = await response.json();
      return { status: response.status, msg, retryAfter: response.headers.get('Retry-After') };
    };
    return { app, time, login, checks: () => checks };
  }

  const throttled = (seconds: number) => ({
    status: 429,
    msg: `Too many failed logins. Try again in ${seconds} seconds.`,
    retryAfter: String(seconds),
  });

  it('let a number fail five times, then try three times a minute, said with no hash worked out', async () => {
    const { time, login, checks } = await countingApp();
    for (let failure = 0; failure < 5; failure += 1) {
      expect((await login(WRONG)).status).toBe(401);
    }
    expect(await login(WRONG)).toEqual(throttled(60));
    // The right password waits too: the number, not the guess, is slowed down.
    expect(await login(DEMO)).toEqual(throttled(60));
    expect(checks()).toBe(5);

    time.advance(20_000);
    expect(await login(WRONG)).toEqual(throttled(40));
    time.advance(39_500);
    expect(await login(WRONG)).toEqual({
      ...throttled(1),
      msg: 'Too many failed logins. Try again in 1 second.',
    });

    time.advance(500);
    for (let tryAgain = 0; tryAgain < 3; tryAgain += 1) {
      expect((await login(WRONG)).status).toBe(401);
    }
    expect(await login(WRONG)).toEqual(throttled(60));
    expect(checks()).toBe(8);

    // Other numbers from the same phone are not held back.
    expect((await login({ mobile: '9000000999', password: 'anything' })).status).toBe(401);
  });

  it("forget a number's failures after a success or a quiet quarter of an hour", async () => {
    const { time, login } = await countingApp();
    for (let failure = 0; failure < 5; failure += 1) await login(WRONG);
    time.advance(60_000);
    expect((await login(DEMO)).status).toBe(200);
    for (let failure = 0; failure < 5; failure += 1) {
      expect((await login(WRONG)).status).toBe(401);
    }
    expect((await login(WRONG)).status).toBe(429);

    time.advance(15 * 60_000);
    for (let failure = 0; failure < 5; failure += 1) {
      expect((await login(WRONG)).status).toBe(401);
    }
  });

  it('slow down a network after thirty failures, whatever the numbers, success or no', async () => {
    const { app, time, login } = await countingApp();
    const someNumber = (index: number) => ({
      mobile: `90000010${index % 10}0`,
      password: 'guess1',
    });
    for (let failure = 0; failure < 29; failure += 1) {
      expect((await login(someNumber(failure))).status).toBe(401);
    }
    // A player's good login on the same network forgives nothing of the network's failures.
    expect((await login(DEMO)).status).toBe(200);
    expect((await login(someNumber(29))).status).toBe(401);
    expect(await login(someNumber(30))).toEqual(throttled(60));
    expect(await login(DEMO)).toEqual(throttled(60));
    // Requests with no socket share a network of their own; other networks go on as before.
    expect((await postForm(app, 'login', DEMO)).status).toBe(200);
    expect((await login(DEMO, fromAddress('198.51.100.1'))).status).toBe(200);

    time.advance(60_000);
    for (let tryAgain = 0; tryAgain < 20; tryAgain += 1) {
      expect((await login(someNumber(tryAgain))).status).toBe(401);
    }
    expect((await login(DEMO)).status).toBe(429);
  });

  it('count tries sent at once one by one, so no more of them get a hash', async () => {
    const held = heldHashing();
    const { app } = await testApp(undefined, { passwordHashing: held.hashing });
    const answers = Array.from({ length: 10 }, () => postForm(app, 'login', WRONG, PHONE));
    await vi.waitFor(() => expect(held.started().checks).toBe(2));
    await held.finishAll(false);
    const statuses = await Promise.all(answers.map(async (answer) => (await answer).status));
    expect(statuses.sort()).toEqual([401, 401, 401, 401, 401, 429, 429, 429, 429, 429]);
    expect(held.started()).toEqual({ hashes: 0, checks: 5 });
  });
});

describe('password hashing', () => {
  it("gives sign-ups a lane of their own: a login's check starts while they wait", async () => {
    const held = heldHashing();
    const { app } = await testApp(undefined, { passwordHashing: held.hashing });
    const signUp = (index: number) =>
      postForm(app, 'register', { ...NEW_USER, mobile: `70000${String(index).padStart(5, '0')}` });
    // Two hash at once, a hundred wait; the next is told to come back.
    const signUps = Array.from({ length: 102 }, (_, index) => signUp(index));
    await vi.waitFor(() => expect(held.waiting()).toBe(2));
    const refused = await signUp(102);
    expect(refused.status).toBe(503);
    expect(await refused.json()).toEqual({
      success: 0,
      msg: 'Too many people are signing up at once. Try again in a minute.',
    });

    const login = postForm(app, 'login', DEMO);
    await vi.waitFor(() => expect(held.started()).toEqual({ hashes: 2, checks: 1 }));
    await held.finishAll(true);
    expect((await login).status).toBe(200);
    const statuses = new Set(
      await Promise.all(signUps.map(async (answer) => (await answer).status)),
    );
    expect([...statuses]).toEqual([200]);
    expect(held.started()).toEqual({ hashes: 102, checks: 1 });
  });
});

/**
 * Password hashing that waits for the test: every hash and check started so far finishes when
 * `finishAll` says, checks with the given outcome, and so do those that start meanwhile.
 */
function heldHashing() {
  let hashes = 0;
  let checks = 0;
  const waiting: ((matches: boolean) => void)[] = [];
  const hold = <T>(answer: (matches: boolean) => T) =>
    new Promise<T>((resolve) => waiting.push((matches) => resolve(answer(matches))));
  const hashing: PasswordHashing = {
    hash: () => {
      hashes += 1;
      return hold(() => ({ salt: Buffer.alloc(16), digest: Buffer.alloc(64) }));
    },
    verify: () => {
      checks += 1;
      return hold((matches) => matches);
    },
  };
  const finishAll = async (matches: boolean) => {
    while (waiting.length > 0) {
      for (const finish of waiting.splice(0)) finish(matches);
      await new Promise((done) => setTimeout(done, 10));
    }
  };
  return {
    hashing,
    started: () => ({ hashes, checks }),
    waiting: () => waiting.length,
    finishAll,
  };
}
