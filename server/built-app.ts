import { readFile, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { Context, MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import { isApiPath } from './api/index';

/** Vite writes content-hashed names here: a changed file gets a new name, so these never go stale. */
const HASHED_ASSETS_DIR = 'assets';
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Source maps a local debugging build may leave beside the code are for the developer only. */
const SOURCE_MAP = /\.map$/i;
const REVALIDATE = 'no-cache';
const INDEX_PAGE = 'index.html';
/** The policy the build put into the page (scripts/content-security-policy.ts). */
const PAGE_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
/** Another site must not frame the app (over "Confirm Bet" or "Proceed"); a `<meta>` cannot say so. */
const NO_FRAMING = "frame-ancestors 'none'";

const BUILD_MISSING_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>KVR Ravu: app not built</title></head>
<body>
<h1>The app has not been built yet</h1>
<p>Run <code>npm run build</code> (or <code>npm start</code>, which builds when needed), then reload.</p>
</body>
</html>
`;

/**
 * Serves the built app from `distDir`: its files as they are, and index.html for every other
 * page address so the app's own navigation can take over after a reload.
 */
export function serveBuiltApp(distDir: string): MiddlewareHandler {
  const root = resolve(distDir);
  return async (c, next) => {
    // Hono answers HEAD through GET handlers and drops the body itself.
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const pathname = new URL(c.req.url).pathname;
    if (isApiPath(pathname)) return next();

    const relativePath = safeRelativePath(pathname);
    if (relativePath === undefined) return c.text('Bad request path', 400);

    if (SOURCE_MAP.test(relativePath)) return c.text('Not found', 404);
    const file = await readRegularFile(root, relativePath);
    if (file) return sendFile(c, relativePath, file);
    // A missing hashed asset is a stale page asking for an old build: a 404 says so, where the
    // index page would fail later as a script with the wrong type.
    if (relativePath.startsWith(`${HASHED_ASSETS_DIR}/`)) return c.text('Not found', 404);

    const index = await readRegularFile(root, INDEX_PAGE);
    if (index) return sendFile(c, INDEX_PAGE, index);
    return c.html(BUILD_MISSING_PAGE, 503);
  };
}

/**
 * The request path as a path inside the build folder, or undefined when it tries to leave it.
 * The URL parser has already resolved literal and %2e dot segments; this catches what decoding
 * still reveals (encoded slashes and backslashes around `..`, NUL bytes, broken escapes).
 */
function safeRelativePath(pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) return undefined;
  return segments.join('/');
}

async function readRegularFile(root: string, relativePath: string): Promise<Buffer | undefined> {
  const path = join(root, relativePath);
  // Belt and braces: whatever the path checks above missed, nothing outside the root is read.
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    if (!(await stat(path)).isFile()) return undefined;
    return await readFile(path);
  } catch {
    return undefined;
  }
}

function sendFile(c: Context, relativePath: string, content: Buffer): Response {
  c.header('Content-Type', getMimeType(relativePath) ?? 'application/octet-stream');
  // Each file is only what its name says: a browser never runs an image or a text as a script.
  c.header('X-Content-Type-Options', 'nosniff');
  c.header('Content-Length', String(content.byteLength));
  c.header(
    'Cache-Control',
    relativePath.startsWith(`${HASHED_ASSETS_DIR}/`) ? IMMUTABLE : REVALIDATE,
  );
  if (relativePath === INDEX_PAGE) c.header('Content-Security-Policy', pagePolicyHeader(content));
  return c.body(new Uint8Array(content));
}

/**
 * The app page's policy as a header: the one its `<meta>` carries, read from the page itself so
 * that the two never differ, with framing refused.
 */
function pagePolicyHeader(page: Buffer): string {
  const policy = PAGE_POLICY.exec(page.toString('utf8'))?.[1];
  return policy ? `${policy}; ${NO_FRAMING}` : NO_FRAMING;
}
