// Runs Capacitor's CLI: `npm run cap -- <command> [args]`, for instance `npm run cap -- sync android`.
//
// The CLI refuses Node below 22. On an older Node it runs under the registry's Node 22 runtime
// (`npx node@22`, fetched once into npm's cache), so the same command works on every machine.
// `sync` and `copy` build the web app first: the Android project always gets the app as the
// current sources and build settings (`VITE_*`) make it, never a stale `dist/`.

import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
const MIN_NODE_MAJOR = 22;
const COMMANDS_THAT_SHIP_THE_WEB_APP = new Set(['sync', 'copy']);

/** How to start the CLI under `nodeVersion`: this Node when it is new enough, else Node 22. */
export function cliCommand(nodeVersion, args) {
  const major = Number.parseInt(nodeVersion.replace(/^v/, ''), 10);
  if (major >= MIN_NODE_MAJOR) return { file: process.execPath, args: [cli, ...args] };
  return {
    file: 'npx',
    args: ['--yes', `node@${MIN_NODE_MAJOR}`, cli, ...args],
  };
}

function run(file, args) {
  const result = spawnSync(file, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main(args) {
  if (COMMANDS_THAT_SHIP_THE_WEB_APP.has(args[0])) {
    run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build']);
  }
  const { file, args: cliArgs } = cliCommand(process.version, args);
  run(file, cliArgs);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
