// A small static file server for built pages: no compression, so the browser receives exactly
// the bytes on disk, and no caching headers, so only the browser's own (fresh) cache is involved.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

// The app's first screens ask the server nothing; anything that does ask gets a plain refusal.
const API_PREFIX = '/kvr/public/api/';

/** Serves `root` on 127.0.0.1 at a free port. Resolves to its base URL and a `close()`. */
export async function startStaticServer(root) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    answer(base, request, response).catch(() => send(response, 500, 'text/plain', 'Server error'));
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => {
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
}

async function answer(base, request, response) {
  const { status, type, body } = await lookUp(base, request);
  send(response, status, type, body, request.method === 'HEAD');
}

async function lookUp(base, request) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return { status: 405, type: 'text/plain', body: 'Method not allowed' };
  }
  const pathname = decodedPath(request.url ?? '/');
  if (pathname?.startsWith(API_PREFIX)) {
    return {
      status: 404,
      type: CONTENT_TYPES['.json'],
      body: JSON.stringify({ error: 'Not found' }),
    };
  }
  const file = pathname === null ? null : fileFor(base, pathname);
  const body = file === null ? null : await readRegularFile(file);
  if (body === null) return { status: 404, type: 'text/plain', body: 'Not found' };
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  return { status: 200, type, body };
}

/** The request's path without its query, or null when it is not valid percent-encoding. */
function decodedPath(url) {
  try {
    return decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return null;
  }
}

/** The file under `base` that `pathname` names, or null when it points outside `base`. */
function fileFor(base, pathname) {
  const relative = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
  const file = resolve(base, `.${relative}`);
  return file.startsWith(base + sep) ? file : null;
}

async function readRegularFile(file) {
  try {
    return (await stat(file)).isFile() ? await readFile(file) : null;
  } catch {
    return null;
  }
}

function send(response, status, type, body, headersOnly = false) {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body);
  response.writeHead(status, { 'Content-Type': type, 'Content-Length': bytes.length });
  response.end(headersOnly ? undefined : bytes);
}
