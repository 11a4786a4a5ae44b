import { Hono } from 'hono';
import { clientNetwork } from '../client-network';
import { rupeesFromPaise } from '../money';
import { BUSY_TEXT, tryAgainIn } from '../sign-in';
import type { Balances } from '../store/ledger';
import type { User } from '../store/store';
import { storedTextProblem } from '../stored-text';
import type { ApiContext } from './context';
import { readFields } from './fields';
import { refuse } from './refuse';
import { failureReply } from './replies';

const MAX_NAME_LENGTH = 80;
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 128;
const MOBILE_PATTERN = /^[0-9]{10}$/;

/** Sign-in and sign-up: the two endpoints that need no token. */
export function accountRoutes({ store, clock, signInGuard, passwordLanes }: ApiContext): Hono {
  const routes = new Hono();

  routes.post('/login', async (c) => {
    const fields = await readFields(c, failureReply);
    const mobile = fields.text('mobile');
    const password = fields.text('password');
    if (!mobile || !password) refuse(400, failureReply('Mobile number and password are required'));

    // A closed account answers as an unknown one.
    const outcome = await signInGuard.check(mobile, password, clientNetwork(c));
    switch (outcome.kind) {
      case 'throttled': {
        const msg = `Too many failed logins. ${tryAgainIn(outcome.retryAfterSeconds)}`;
        return c.json(failureReply(msg), 429, { 'Retry-After': String(outcome.retryAfterSeconds) });
      }
      case 'busy':
        return refuse(503, failureReply(BUSY_TEXT));
      case 'refused':
        return refuse(401, failureReply('Invalid mobile number or password'));
      case 'signed-in': {
        const { user } = outcome;
        return c.json(loginReply(user, store.issueToken(user, clock()), store.balancesOf(user)));
      }
    }
  });

  routes.post('/register', async (c) => {
    const fields = await readFields(c, failureReply);
    const name = fields.text('name');
    const mobile = fields.text('mobile');
    const password = fields.text('password');
    const problem = registrationProblem(name, mobile, password);
    if (problem) refuse(400, failureReply(problem));
    if (store.findUser(mobile)) refuse(409, failureReply('Mobile number already registered'));

    const hashing = passwordLanes.hashForSignUp(password);
    if (!hashing) {
      refuse(503, failureReply('Too many people are signing up at once. Try again in a minute.'));
    }
    const added = store.addUser({ mobile, name }, await hashing);
    // Checked again: another sign-up for the same number may have finished while this one hashed.
    if (!added) refuse(409, failureReply('Mobile number already registered'));

    return c.json({ success: 1, msg: 'Registration successful' });
  });

  return routes;
}

/** The key order is part of the answer: the app reads the session in exactly this layout. */
function loginReply(user: User, accessToken: string, balances: Balances) {
  return {
    success: 1,
    msg: 'Login successful',
    access_token: accessToken,
    mobile: user.mobile,
    name: user.name,
    wallet: rupeesFromPaise(balances.wallet),
    winning: rupeesFromPaise(balances.winning),
    bonus: rupeesFromPaise(balances.bonus),
  };
}

function registrationProblem(name: string, mobile: string, password: string): string | undefined {
  if (!name || !mobile || !password) return 'All fields are required';
  if (!MOBILE_PATTERN.test(mobile)) return 'Enter a valid 10-digit mobile number';
  if (password.length < MIN_PASSWORD_LENGTH)
    return `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  if (password.length > MAX_PASSWORD_LENGTH)
    return `Password must be at most ${MAX_PASSWORD_LENGTH} characters`;
  return storedTextProblem('Name', name, MAX_NAME_LENGTH);
}
