import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { accountPageRoutes } from './account-pages/routes';
import { ADMIN_PATH, adminRoutes } from './admin/routes';
import { IdempotencyKeys } from './api/idempotency';
import { API_PREFIX, createApi, isApiPath } from './api/index';
import { refusedAnswer } from './api/refuse';
import { NOT_FOUND_REPLY } from './api/replies';
import { serveBuiltApp } from './built-app';
import { type Clock, systemClock } from './clock';
import { TEAM_LOGO_PATH } from './contests/teams';
import { APP_ORIGINS, allowOrigins } from './cors';
import { DEFAULT_ORDER_LIFETIME_MINUTES } from './gateway/order-lifetime';
import { GATEWAY_PATH, gatewayRoutes } from './gateway/routes';
import { IFSC_PATH, ifscRoutes } from './ifsc/routes';
import { PushHub } from './notifications/push-hub';
import { type PasswordHashing, PasswordLanes } from './password-lanes';
import type { Settings } from './settings';
import { SignInGuard } from './sign-in';
import { type DemoAccount, seedStore } from './store/seed';
import { teamLogoRoutes } from './team-logos';
import { DEFAULT_CONTEST_TIME_ZONE, zonelessTimesIn } from './time-text';
import { unarrivedBodyReason } from './unarrived-body';
import { ASSET_FOLDER_PATH, uploadAssetRoutes } from './upload-assets';

export interface AppOptions {
  /** The folder `vite build` wrote. */
  readonly distDir: string;
  readonly demo: DemoAccount;
  /** What every admin request must carry. */
  readonly adminToken: string;
  /** What the stand-in gateway's order-status requests must carry. */
  readonly gatewayUserToken: string;
  /** How long a payment order may stay unpaid; 30 minutes unless given. */
  readonly orderLifetimeMs?: number;
  /** Web pages on other origins that may call the stand-in, beside the app's own (`APP_ORIGINS`). */
  readonly webOrigins?: readonly string[];
  /** The time the contests go by; the slate is laid out around its reading at creation. */
  readonly clock?: Clock;
  /** The IANA zone answers write their zoneless date-times in; India's unless given. */
  readonly contestTimeZone?: string;
  /** What password hashes are worked out with: scrypt, unless a test holds or counts them. */
  readonly passwordHashing?: PasswordHashing;
  /** Where faults are reported; never given a request body, so no password or token. */
  readonly log?: (line: string) => void;
  /**
   * Aborted as the server begins to stop: the push streams end then (and any opened later at
   * once), since they never end by themselves and would hold the stop up.
   */
  readonly stopping?: AbortSignal;
}

/**
 * The whole stand-in (built app, REST endpoints, push stream, payment gateway, IFSC lookup, admin
 * side, the privacy policy and account-deletion pages) with fresh in-memory state, not listening.
 */
/** The options a run's settings give; the caller adds what only it knows (its clock, its stop). */
export function appOptionsFrom(settings: Settings): AppOptions {
  return {
    distDir: settings.distDir,
    demo: settings.demo,
    adminToken: settings.adminToken,
    gatewayUserToken: settings.gatewayUserToken,
    orderLifetimeMs: settings.orderLifetimeMs,
    webOrigins: settings.webOrigins,
    contestTimeZone: settings.contestTimeZone,
  };
}

export async function createApp(options: AppOptions): Promise<Hono> {
  const log = options.log ?? console.error;
  const clock = options.clock ?? systemClock;
  if (!options.adminToken) throw new Error('The admin token must not be empty');
  if (!options.gatewayUserToken) throw new Error('The gateway user token must not be empty');
  const store = await seedStore(options.demo, clock());
  const pushHub = new PushHub();
  if (options.stopping?.aborted) pushHub.closeAll();
  else options.stopping?.addEventListener('abort', () => pushHub.closeAll());
  const passwordLanes = new PasswordLanes(options.passwordHashing);
  const signInGuard = new SignInGuard({ store, clock, lanes: passwordLanes });
  const app = new Hono();

  // Phones on slow networks: gzip text answers whenever the client accepts it. It leaves the
  // push stream alone (event streams and no-transform answers are never compressed).
  app.use(compress());
  // What the app fetches when its pages are on another origin, as the Android app's always are:
  // the REST API, and for a browser build elsewhere also the gateway's status request and the
  // IFSC lookup, which the Android app sends natively. Images need no CORS to be shown.
  const crossOrigin = allowOrigins([...APP_ORIGINS, ...(options.webOrigins ?? [])]);
  for (const path of [API_PREFIX, `${GATEWAY_PATH}/api`, IFSC_PATH])
    app.use(`${path}/*`, crossOrigin);
  app.route(
    API_PREFIX,
    createApi({
      store,
      clock,
      pushHub,
      idempotencyKeys: new IdempotencyKeys(clock),
      times: zonelessTimesIn(options.contestTimeZone ?? DEFAULT_CONTEST_TIME_ZONE),
      signInGuard,
      passwordLanes,
    }),
  );
  app.route(TEAM_LOGO_PATH, teamLogoRoutes());
  app.route(ASSET_FOLDER_PATH, uploadAssetRoutes());
  app.route(ADMIN_PATH, adminRoutes({ store, clock, adminToken: options.adminToken, pushHub }));
  app.route(
    GATEWAY_PATH,
    gatewayRoutes({
      store,
      clock,
      userToken: options.gatewayUserToken,
      orderLifetimeMs: options.orderLifetimeMs ?? DEFAULT_ORDER_LIFETIME_MINUTES * 60_000,
    }),
  );
  app.route(IFSC_PATH, ifscRoutes());
  app.route('/', accountPageRoutes({ store, signInGuard }));
  app.use(serveBuiltApp(options.distDir));

  app.notFound((c) =>
    isApiPath(c.req.path) ? c.json(NOT_FOUND_REPLY, 404) : c.text('Not found', 404),
  );
  app.onError((error, c) => {
    const refused = refusedAnswer(error);
    if (refused) return refused;
    // Nobody is there to read an answer, and there is no fault of ours to trace: one line.
    const unarrived = unarrivedBodyReason(error, c);
    if (unarrived) {
      log(`${c.req.method} ${c.req.path}: ${unarrived}`);
      return c.body(null, 400);
    }
    log(`${c.req.method} ${c.req.path} failed: ${error.stack ?? error.message}`);
    return c.json({ success: 0, msg: 'Something went wrong on the server' }, 500);
  });
  return app;
}
