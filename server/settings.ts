import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomAdminToken } from './admin/admin-token';
import { DEFAULT_ORDER_LIFETIME_MINUTES } from './gateway/order-lifetime';
import type { DemoAccount } from './store/seed';
import { DEFAULT_CONTEST_TIME_ZONE, isKnownTimeZone } from './time-text';

export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly distDir: string;
  readonly demo: DemoAccount;
  /** What the admin page and actions ask for; a random one for each run that sets none. */
  readonly adminToken: string;
  /** What the stand-in gateway's order-status requests must carry; never printed. */
  readonly gatewayUserToken: string;
  /** How long a payment order may stay unpaid before the gateway expires it; `ORDER_LIFETIME_MINUTES`. */
  readonly orderLifetimeMs: number;
  /**
   * Web pages on other origins that may call the stand-in (CORS), beside the Android app's own;
   * `WEB_ORIGINS`, comma-separated, e.g. a browser build served from another host.
   */
  readonly webOrigins: readonly string[];
  /**
   * The zone every date-time without a zone in an answer is written in (`CONTEST_TIME_ZONE`, an
   * IANA name): the contest's, not the machine's, as the app reads such times as local time.
   */
  readonly contestTimeZone: string;
}

/**
 * The stand-in gateway's development token: the app's local builds carry the same value, so
 * they can ask for an order's status out of the box. Not a secret; a real gateway issues its own.
 */
export const DEFAULT_GATEWAY_USER_TOKEN = '5f2b8c1e9a7d4e3f8b6c0a1d2e3f4a5b';

type Environment = Readonly<Record<string, string | undefined>>;

const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

/** The stand-in's settings from the environment; an empty variable counts as unset. */
export function readSettings(env: Environment): Settings {
  const setting = (name: string, fallback: string) => env[name]?.trim() || fallback;
  return {
    port: parsePort(setting('PORT', '8787')),
    host: setting('HOST', '127.0.0.1'),
    distDir: resolve(setting('DIST_DIR', DEFAULT_DIST_DIR)),
    demo: {
      mobile: setting('DEMO_MOBILE', '9876543210'),
      password: setting('DEMO_PASSWORD', 'demo1234'),
      name: setting('DEMO_NAME', 'Demo Player'),
    },
    adminToken: env.ADMIN_TOKEN?.trim() || randomAdminToken(),
    gatewayUserToken: setting('GATEWAY_USER_TOKEN', DEFAULT_GATEWAY_USER_TOKEN),
    orderLifetimeMs:
      parseMinutes(setting('ORDER_LIFETIME_MINUTES', String(DEFAULT_ORDER_LIFETIME_MINUTES))) *
      60_000,
    webOrigins: parseOrigins(setting('WEB_ORIGINS', '')),
    contestTimeZone: parseTimeZone(setting('CONTEST_TIME_ZONE', DEFAULT_CONTEST_TIME_ZONE)),
  };
}

/** Each listed origin as a browser sends it in `Origin`: scheme, host and port, nothing after. */
function parseOrigins(list: string): string[] {
  return list
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const origin = originOf(entry);
      if (origin === null) {
        throw new Error(
          `WEB_ORIGINS must list origins such as https://play.example.com, not "${entry}"`,
        );
      }
      return origin;
    });
}

/** The origin `text` names (a trailing slash allowed); null for anything more, or not a web origin. */
function originOf(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  return web && bare ? url.origin : null;
}

function parseMinutes(text: string): number {
  if (!/^[0-9]+$/.test(text) || Number(text) === 0) {
    throw new Error(
      `ORDER_LIFETIME_MINUTES must be a whole number of minutes above 0, not "${text}"`,
    );
  }
  return Number(text);
}

function parseTimeZone(zone: string): string {
  if (!isKnownTimeZone(zone)) {
    throw new Error(
      `CONTEST_TIME_ZONE must be an IANA time zone such as Asia/Kolkata, not "${zone}"`,
    );
  }
  return zone;
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port > 65_535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}
