// `npm start`: build the app when the build is missing or older than its sources, then run the
// stand-in services, which serve the build and the REST endpoints on one port.
//
// The build and the server both run in this one process, so whatever stops it stops everything
// `npm start` began: no child is left behind to outlive it. package.json runs this file with
// `exec`, which puts it in place of the shell npm starts, so the SIGINT and SIGTERM npm passes on
// reach it (a shell waiting for its command keeps them to itself, or dies alone). npm passes on
// nothing else: when npm ends any other way (SIGHUP, SIGKILL), this process sees its parent go.
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const builtIndex = join(root, 'dist', 'index.html');
const buildInputs = ['src', 'public', 'index.html', 'vite.config.ts'].map((name) =>
  join(root, name),
);
const PARENT_CHECK_MS = 200;

/** Modification time in ms, or undefined when the path does not exist. */
function modifiedAt(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Whether the path, or anything under it when it is a folder, changed after `time`. */
function changedSince(path, time) {
  let entries;
  try {
    entries = readdirSync(path, { withFileTypes: true });
  } catch {
    return (modifiedAt(path) ?? 0) > time;
  }
  return entries.some((entry) => changedSince(join(path, entry.name), time));
}

function needsBuild() {
  const builtAt = modifiedAt(builtIndex);
  return builtAt === undefined || buildInputs.some((input) => changedSince(input, builtAt));
}

/**
 * Stops this process once the one that started it has gone: an orphan is handed to another parent,
 * so a changed `process.ppid` means whoever ran `npm start` can no longer stop it. It stops as a
 * signal would stop it, so the server finishes the requests under way first.
 */
function stopWhenOrphaned() {
  const parent = process.ppid;
  const check = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(check);
    process.kill(process.pid, 'SIGTERM');
  }, PARENT_CHECK_MS);
  check.unref();
}

/** Builds into dist/ with Vite's API; resolves whether the build succeeded. */
async function build() {
  const { build: viteBuild } = await import('vite');
  // Vite sets NODE_ENV for its build; the server that runs next should not inherit it.
  const nodeEnv = process.env.NODE_ENV;
  try {
    await viteBuild({ root });
    return true;
  } catch (error) {
    // Vite's message already holds the readable report; its stack is the bundler's insides.
    console.error(error instanceof Error ? error.message : error);
    return false;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

stopWhenOrphaned();

// A DIST_DIR points at a build made elsewhere; only the default dist/ is kept fresh here.
if (!process.env.DIST_DIR && needsBuild()) {
  console.log('Building the app (vite build)...');
  if (!(await build())) {
    console.error('The build failed; not starting the stand-in.');
    process.exit(1);
  }
}

// tsx's loader lets this process import the TypeScript server; server/main.ts owns the signals.
const { register } = await import('tsx/esm/api');
register();
await import('../server/main.ts');
