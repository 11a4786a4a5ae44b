import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './support';

// Chromium reports the refusal on the console: it is the point of this test.
test.use({ expectedPolicyViolations: [/frame-ancestors 'none'/] });

/** Another site, served from this machine (as the browser lets a local page frame a local one). */
let framer: Server;
let framerUrl: string;

test.beforeAll(async ({ baseURL }) => {
  framer = createServer((_, response) => {
    response.setHeader('Content-Type', 'text/html');
    response.end(
      `<!doctype html><h1>Win big</h1><iframe title="Framed app" src="${baseURL}/"></iframe>`,
    );
  });
  await new Promise<void>((listening) => framer.listen(0, '127.0.0.1', listening));
  framerUrl = `http://127.0.0.1:${(framer.address() as AddressInfo).port}/`;
});

test.afterAll(() => new Promise<void>((closed) => framer.close(() => closed())));

test('a page on another site cannot frame the app over its own', async ({ page, baseURL }) => {
  expect(new URL(framerUrl).origin).not.toBe(new URL(baseURL ?? '').origin);
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes("frame-ancestors 'none'")) refusals.push(message.text());
  });

  await page.goto(framerUrl);

  // The browser had the app's page, and refused to show it in the frame.
  await expect.poll(() => refusals.length).toBe(1);
  await expect(page.frameLocator('iframe[title="Framed app"]').locator('#root')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Win big' })).toBeVisible();
});
