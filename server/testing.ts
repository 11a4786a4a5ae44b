import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { createApp } from './app';

export const DEMO = { mobile: '9876543210', password: 'demo1234', name: 'Demo Player' } as const;

export const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** A fresh stand-in; with no build folder unless one is given, and faults collected in `log`. */
export async function testApp(distDir = join(tmpdir(), 'kvr-ravu-no-build')) {
  const log: string[] = [];
  const app = await createApp({ distDir, demo: DEMO, log: (line) => log.push(line) });
  return { app, log };
}

/** POSTs form fields in the given order, as the app sends them. */
export function postForm(app: Hono, endpoint: string, fields: Record<string, string>) {
  return app.request(`/kvr/public/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE },
    body: new URLSearchParams(fields).toString(),
  });
}
