// `npm start`: build the app when the build is missing or older than its sources, then run the
// stand-in services, which serve the build and the REST endpoints on one port.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const builtIndex = join(root, 'dist', 'index.html');
const buildInputs = ['src', 'public', 'index.html', 'vite.config.ts'].map((name) =>
  join(root, name),
);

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

/** Runs a command in the foreground, passing Ctrl-C and termination on to it; resolves its exit code. */
function run(command, args) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: root, env: process.env, stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    const finish = (code) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolvePromise(code);
    };
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      finish(1);
    });
    // A child ended by a signal exits the shell way: 128 + the signal's number.
    child.on('exit', (code, signal) => finish(code ?? 128 + (constants.signals[signal] ?? 0)));
  });
}

// A DIST_DIR points at a build made elsewhere; only the default dist/ is kept fresh here.
if (!process.env.DIST_DIR && needsBuild()) {
  console.log('Building the app (npx vite build)...');
  const code = await run('npx', ['vite', 'build']);
  if (code !== 0) {
    console.error(`The build failed (exit code ${code}); not starting the stand-in.`);
    process.exit(code);
  }
}

process.exit(
  await run(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'main.ts')]),
);
