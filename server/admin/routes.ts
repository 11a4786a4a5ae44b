import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { Fields, readFields } from '../api/fields';
import { bearerToken } from '../api/session';
import { statusFailure } from '../api/status-replies';
import type { Clock } from '../clock';
import { readWholeRupees } from '../contests/amounts';
import { settleQuestion } from '../contests/betting';
import { rupeesFromPaise, rupeesText } from '../money';
import type { PushHub } from '../notifications/push-hub';
import { isRefusal, type Refusal, refusal } from '../refusal';
import { adminCredit } from '../store/ledger';
import type { Store } from '../store/store';
import { markWithdrawalPaid } from '../wallet/withdrawals';
import { isAdminToken } from './admin-token';
import { adminPage } from './page';
import { sendPush } from './push';

/** Where the admin page and its actions live: outside the app's API, behind the admin token. */
export const ADMIN_PATH = '/admin';

export interface AdminContext {
  readonly store: Store;
  readonly clock: Clock;
  readonly adminToken: string;
  /** The open development push streams the `push` action sends to. */
  readonly pushHub: PushHub;
}

/** An action's result: a message for the operator and the figures a test or script may read. */
type ActionResult = { readonly msg: string } & Readonly<Record<string, unknown>>;
type Action = (fields: Fields) => ActionResult | Refusal;

const MAX_BODY_BYTES = 16 * 1024;
const MAX_NOTE_LENGTH = 200;

const PAGE_HEADERS = {
  // The page's address holds the token: keep it out of caches and of other sites' logs.
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
};

/**
 * The operator's side: `GET /admin?token=...` shows the page; each action answers JSON at
 * `/admin/api/<name>` (token as a bearer header or a `token` field) and, for the page's own
 * forms, redirects back to the page with a note at `/admin/<name>`.
 */
export function adminRoutes({ store, clock, adminToken, pushHub }: AdminContext): Hono {
  const routes = new Hono();
  routes.use(
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json(statusFailure('Request body is too large'), 413),
    }),
  );

  routes.get('/', (c) => {
    const token = c.req.query('token') ?? '';
    const refused = tokenProblem(token, adminToken);
    if (refused) return c.text(refused.msg, refused.status, PAGE_HEADERS);
    const note = (c.req.query('note') ?? '').slice(0, MAX_NOTE_LENGTH);
    return c.html(
      adminPage({ store, now: clock(), token, note, pushStreams: pushHub.size }),
      200,
      PAGE_HEADERS,
    );
  });

  /** Whole rupees added to one balance of the account `mobile` names. */
  const credit = (fields: Fields, pocket: 'wallet' | 'winning'): ActionResult | Refusal => {
    const user = store.findUser(fields.text('mobile'));
    if (!user) return refusal(404, 'No account has this mobile number');
    const amount = readWholeRupees(fields.text('amount'));
    if ('problem' in amount) return refusal(400, amount.problem);
    store.move(user, adminCredit(amount.paise, pocket), clock());
    const balance = pocket === 'wallet' ? 'deposit' : 'winning';
    return {
      msg: `Added ₹${amount.paise / 100} to ${user.mobile}'s ${balance} balance`,
      [pocket]: rupeesFromPaise(store.balancesOf(user)[pocket]),
    };
  };

  const actions: Readonly<Record<string, Action>> = {
    settle: (fields) => {
      const outcome = settleQuestion(store, clock(), {
        questionId: fields.text('question_id'),
        optionId: fields.text('option_id'),
      });
      if (isRefusal(outcome)) return outcome;
      const { question, winner, won, lost } = outcome;
      return {
        msg: `Settled "${question.text}": ${winner.title} wins (${won} won, ${lost} lost)`,
        won,
        lost,
      };
    },
    credit: (fields) => credit(fields, 'wallet'),
    credit_winnings: (fields) => credit(fields, 'winning'),
    // Once the operator has paid a withdrawal into its bank account.
    mark_paid: (fields) => {
      const paid = markWithdrawalPaid(store, fields.text('withdrawal_id'));
      if (isRefusal(paid)) return paid;
      return {
        msg: `Marked withdrawal #${paid.id} paid: ₹${rupeesText(paid.payout)} to ${paid.user.mobile}`,
        withdrawal_id: paid.id,
      };
    },
    // A disabled account is refused at its next withdrawal; `enable` undoes it.
    disable: (fields) => setDisabled(store, fields, true),
    enable: (fields) => setDisabled(store, fields, false),
    // A push to the development streams, and with `inbox_mobile` an inbox entry too.
    push: (fields) => sendPush(store, pushHub, clock(), fields),
  };

  for (const [name, action] of Object.entries(actions)) {
    routes.post(`/api/${name}`, async (c) => {
      const fields = await authorisedFields(c, adminToken);
      if (!(fields instanceof Fields)) return c.json(statusFailure(fields.msg), fields.status);
      const outcome = action(fields);
      if (isRefusal(outcome)) return c.json(statusFailure(outcome.msg), outcome.status);
      return c.json({ status: true, ...outcome });
    });

    routes.post(`/${name}`, async (c) => {
      const fields = await readFields(c, statusFailure).catch(() => undefined);
      const token = fields?.text('token') ?? '';
      const refused = tokenProblem(token, adminToken);
      if (refused || !fields) {
        const { msg, status } = refused ?? MISSING_TOKEN;
        return c.text(msg, status, PAGE_HEADERS);
      }
      const outcome = action(fields);
      const note = isRefusal(outcome) ? `Not done: ${outcome.msg}` : outcome.msg;
      const query = new URLSearchParams({ token, note });
      return c.redirect(`${ADMIN_PATH}?${query}`, 303);
    });
  }

  routes.all('*', (c) => c.json(statusFailure('Not found'), 404));
  return routes;
}

function setDisabled(store: Store, fields: Fields, disabled: boolean): ActionResult | Refusal {
  const user = store.findUser(fields.text('mobile'));
  if (!user) return refusal(404, 'No account has this mobile number');
  store.setDisabled(user, disabled);
  return { msg: `${disabled ? 'Disabled' : 'Enabled'} ${user.mobile}'s account`, disabled };
}

interface TokenRefusal {
  readonly status: ContentfulStatusCode;
  readonly msg: string;
}

const MISSING_TOKEN: TokenRefusal = { status: 401, msg: 'This needs the admin token' };

function tokenProblem(given: string, adminToken: string): TokenRefusal | undefined {
  if (given === '') return MISSING_TOKEN;
  if (!isAdminToken(given, adminToken)) return { status: 403, msg: 'Wrong admin token' };
  return undefined;
}

/**
 * The body's fields once the request has shown the admin token, in its bearer header or in a
 * `token` field; a request without it learns nothing else, not even whether its body was good.
 */
async function authorisedFields(c: Context, adminToken: string): Promise<Fields | TokenRefusal> {
  const fromHeader = bearerToken(c);
  if (fromHeader) {
    return tokenProblem(fromHeader, adminToken) ?? (await readFields(c, statusFailure));
  }
  const fields = await readFields(c, statusFailure).catch(() => undefined);
  return tokenProblem(fields?.text('token') ?? '', adminToken) ?? fields ?? MISSING_TOKEN;
}
