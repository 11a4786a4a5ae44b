import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { createApp } from './app';
import type { Clock } from './clock';

export const DEMO = { mobile: '9876543210', password: 'demo1234', name: 'Demo Player' } as const;

export const ADMIN_TOKEN = 'test-admin-token';

export const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * A fresh stand-in; with no build folder unless one is given, faults collected in `log`, and the
 * system clock unless one is given.
 */
export async function testApp(
  distDir = join(tmpdir(), 'kvr-ravu-no-build'),
  { clock }: { clock?: Clock } = {},
) {
  const log: string[] = [];
  const app = await createApp({
    distDir,
    demo: DEMO,
    adminToken: ADMIN_TOKEN,
    clock,
    log: (line) => log.push(line),
  });
  return { app, log };
}

/** A clock that stands still until a test moves it. */
export function manualClock(start = Date.parse('2026-12-20T14:00:00Z')) {
  let now = start;
  const clock: Clock = () => now;
  return {
    clock,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/** POSTs form fields in the given order, as the app sends them. */
export function postForm(app: Hono, endpoint: string, fields: Record<string, string>) {
  return app.request(`/kvr/public/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE },
    body: new URLSearchParams(fields).toString(),
  });
}
