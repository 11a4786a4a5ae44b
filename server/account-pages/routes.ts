import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { readFieldsIfAny } from '../api/fields';
import { clientNetwork } from '../client-network';
import { BUSY_TEXT, type SignInGuard, tryAgainIn } from '../sign-in';
import type { Store } from '../store/store';
import {
  ACCOUNT_DELETION_PATH,
  accountDeletedPage,
  type DeletionProblem,
  deletionRequestPage,
  PRIVACY_POLICY_PATH,
  privacyPolicyPage,
} from './pages';

export { ACCOUNT_DELETION_PATH, PRIVACY_POLICY_PATH } from './pages';

/** Plain pages with no script, framed by nobody, posting only to us, remembered by no cache. */
const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};

/** Far above a mobile number and a password. */
const MAX_BODY_BYTES = 4 * 1024;

const MOBILE_PATTERN = /^[0-9]{10}$/;

const NOTHING_DELETED = 'Nothing was deleted.';

const MALFORMED: DeletionProblem = {
  title: NOTHING_DELETED,
  text: 'Enter the 10-digit mobile number and the password of your account.',
};

/** One text for both mistakes: the page must not tell whether the number has an account. */
const NO_MATCH: DeletionProblem = {
  title: NOTHING_DELETED,
  text: 'No account has this mobile number and password. Check both and try again.',
};

/**
 * The two web pages an app store asks of an app that opens accounts, working without the app:
 * the privacy policy, and the account-deletion request, whose form deletes the account once its
 * mobile number and password sign in to it. Its check is the login's own, failures and their
 * slowing down included: the form is no way round the login's limits.
 */
export function accountPageRoutes({
  store,
  signInGuard,
}: {
  readonly store: Store;
  readonly signInGuard: SignInGuard;
}): Hono {
  const routes = new Hono();
  // By path: mounted at the root, a catch-all would reach every later answer, the app page too.
  for (const path of [PRIVACY_POLICY_PATH, ACCOUNT_DELETION_PATH]) {
    routes.use(path, async (c, next) => {
      await next();
      for (const [name, value] of Object.entries(PAGE_HEADERS)) c.res.headers.set(name, value);
    });
  }
  routes.use(
    ACCOUNT_DELETION_PATH,
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.html(deletionRequestPage(MALFORMED), 413),
    }),
  );

  routes.get(PRIVACY_POLICY_PATH, (c) => c.html(privacyPolicyPage()));
  routes.get(ACCOUNT_DELETION_PATH, (c) => c.html(deletionRequestPage()));

  routes.post(ACCOUNT_DELETION_PATH, async (c) => {
    const fields = await readFieldsIfAny(c);
    const mobile = fields?.text('mobile') ?? '';
    const password = fields?.text('password') ?? '';
    if (!MOBILE_PATTERN.test(mobile) || password === '') {
      return refused(c, 400, MALFORMED, MOBILE_PATTERN.test(mobile) ? mobile : '');
    }
    const outcome = await signInGuard.check(mobile, password, clientNetwork(c));
    if (outcome.kind === 'throttled') {
      const wait = outcome.retryAfterSeconds;
      c.header('Retry-After', String(wait));
      const text = `Too many failed attempts. ${tryAgainIn(wait)}`;
      return refused(c, 429, { title: NOTHING_DELETED, text }, mobile);
    }
    if (outcome.kind === 'busy') {
      return refused(c, 503, { title: NOTHING_DELETED, text: BUSY_TEXT }, mobile);
    }
    // From the check on nothing awaits: the account is closed in the step that found it open.
    if (outcome.kind === 'refused' || !store.closeAccount(outcome.user)) {
      return refused(c, 401, NO_MATCH, mobile);
    }
    return c.html(accountDeletedPage());
  });

  return routes;
}

function refused(
  c: Context,
  status: ContentfulStatusCode,
  problem: DeletionProblem,
  mobile: string,
): Response {
  return c.html(deletionRequestPage(problem, mobile), status);
}
