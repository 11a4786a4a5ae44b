import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { FORM_TYPE, testApp } from './testing';

// A build folder with a file beside it that must never be served.
const root = mkdtempSync(join(tmpdir(), 'kvr-ravu-app-'));
const dist = join(root, 'dist');
const PAGE_POLICY = "default-src 'self'; img-src 'self' https:";
const INDEX = `<!doctype html><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"><title>KVR Ravu</title>`;
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), INDEX);
writeFileSync(join(dist, 'assets', 'index-3f9a1c.js'), SCRIPT);
writeFileSync(join(dist, 'assets', 'index-3f9a1c.js.map'), '{"version":3}');
writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
writeFileSync(join(root, 'secret.txt'), 'SECRET');
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('built app', () => {
  it.each([
    ['/', INDEX, 'text/html', 'no-cache'],
    ['/home/wallet', INDEX, 'text/html', 'no-cache'],
    ['/assets', INDEX, 'text/html', 'no-cache'],
    ['/assets/index-3f9a1c.js', SCRIPT, 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', '{}', 'application/manifest+json', 'no-cache'],
  ])('serves %s', async (path, content, type, caching) => {
    const { app } = await testApp(dist);
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toContain(type);
    expect(response.headers.get('Cache-Control')).toBe(caching);
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(await response.text()).toBe(content);
  });

  it.each(['/', '/home/wallet', '/index.html'])(
    "sends the page's own policy with %s, framing refused",
    async (path) => {
      const { app } = await testApp(dist);
      const response = await app.request(path);
      expect(response.headers.get('Content-Security-Policy')).toBe(
        `${PAGE_POLICY}; frame-ancestors 'none'`,
      );
    },
  );

  it('refuses framing of a page that carries no policy of its own', async () => {
    const bare = join(root, 'bare-dist');
    mkdirSync(bare);
    writeFileSync(join(bare, 'index.html'), '<!doctype html><title>KVR Ravu</title>');
    const { app } = await testApp(bare);
    const response = await app.request('/');
    expect(response.headers.get('Content-Security-Policy')).toBe("frame-ancestors 'none'");
  });

  it.each([
    ['a hashed asset that is not in the build', '/assets/index-old.js'],
    ['a source map left by a debugging build', '/assets/index-3f9a1c.js.map'],
  ])('answers 404 for %s', async (_, path) => {
    const { app } = await testApp(dist);
    expect((await app.request(path)).status).toBe(404);
  });

  it('gzips text when the client accepts it', async () => {
    const { app } = await testApp(dist);
    const response = await app.request('/assets/index-3f9a1c.js', {
      headers: { 'Accept-Encoding': 'gzip, deflate, br' },
    });
    expect(response.headers.get('Content-Encoding')).toBe('gzip');
    const zipped = Buffer.from(await response.arrayBuffer());
    expect(zipped.length).toBeLessThan(SCRIPT.length / 10);
    expect(gunzipSync(zipped).toString()).toBe(SCRIPT);
  });

  it('answers HEAD without a body', async () => {
    const { app } = await testApp(dist);
    const response = await app.request('/', { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Length')).toBe(String(INDEX.length));
    expect(await response.text()).toBe('');
  });

  it.each([
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%252e%252e/secret.txt',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/secret.txt%00.js',
    '/%E0%A4%A',
  ])('never serves a file outside the build for %s', async (path) => {
    const { app } = await testApp(dist);
    const response = await app.request(`http://localhost${path}`);
    expect([200, 400]).toContain(response.status);
    expect(await response.text()).not.toContain('SECRET');
  });

  it('refuses an encoded step out of the build folder', async () => {
    const { app } = await testApp(dist);
    expect((await app.request('/assets/..%2f..%2fsecret.txt')).status).toBe(400);
  });

  it('explains how to build when there is no build', async () => {
    const { app } = await testApp(join(root, 'missing'));
    const response = await app.request('/');
    expect(response.status).toBe(503);
    expect(response.headers.get('Content-Type')).toContain('text/html');
    expect(await response.text()).toContain('npm run build');
  });
});

describe('API errors', () => {
  it.each([
    ['GET', '/kvr/public/api/nope'],
    ['POST', '/kvr/public/api/nope'],
    ['GET', '/kvr/public/api/login'],
    ['GET', '/kvr/public/api'],
  ])('answers %s %s with a JSON 404, never the app page', async (method, path) => {
    const { app } = await testApp(dist);
    const response = await app.request(path, { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ success: 0, status: false, msg: 'Not found' });
  });

  it.each([
    ['a fault', new Error('connection reset')],
    // The error a hung-up client leaves, but not from a socket's request: a fault of ours.
    ['what looks like a hang-up', Object.assign(new Error('aborted'), { code: 'ECONNRESET' })],
  ])('answers %s with a JSON 500 and logs it without the request body', async (_, fault) => {
    const { app, log } = await testApp(dist);
    const brokenBody = new ReadableStream({ start: (controller) => controller.error(fault) });
    const response = await app.request('/kvr/public/api/login', {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: brokenBody,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({
      success: 0,
      msg: 'Something went wrong on the server',
    });
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(`POST /kvr/public/api/login failed: Error: ${fault.message}\n    at `);
  });
});
