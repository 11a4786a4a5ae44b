// Runs Capacitor's CLI: `npm run cap -- <command> [args]`, for instance `npm run cap -- sync android`.
//
// The CLI refuses Node below 22. On an older Node it runs under the registry's Node 22 runtime
// (`npx node@22`, fetched once into npm's cache), so the same command works on every machine.
// `sync` and `copy` build the web app first: the Android project always gets the app as the
// current sources and build settings (`VITE_*`) make it, never a stale `dist/`.
//
// `--release` (e.g. `npm run cap -- sync android --release`) is this script's own: it refuses,
// before anything is built, when a build setting is unfit for a release (release-settings.mjs).

import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { releaseSettingProblems } from './release-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
const MIN_NODE_MAJOR = 22;
const COMMANDS_THAT_SHIP_THE_WEB_APP = new Set(['sync', 'copy']);
const RELEASE_FLAG = '--release';

/** How to start the CLI under `nodeVersion`: this Node when it is new enough, else Node 22. */
export function cliCommand(nodeVersion, args) {
  const major = Number.parseInt(nodeVersion.replace(/^v/, ''), 10);
  if (major >= MIN_NODE_MAJOR) return { file: process.execPath, args: [cli, ...args] };
  return {
    file: 'npx',
    args: ['--yes', `node@${MIN_NODE_MAJOR}`, cli, ...args],
  };
}

function run(file, args, env = process.env) {
  const result = spawnSync(file, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The build settings as Vite will read them: the environment over the `.env*` files. */
async function productionEnv() {
  const { loadEnv } = await import('vite');
  return loadEnv('production', root, 'VITE_');
}

async function main(givenArgs) {
  const release = givenArgs.includes(RELEASE_FLAG);
  const args = givenArgs.filter((arg) => arg !== RELEASE_FLAG);
  if (COMMANDS_THAT_SHIP_THE_WEB_APP.has(args[0])) {
    if (release) {
      const problems = releaseSettingProblems(await productionEnv());
      if (problems.length > 0) {
        console.error(
          `A release cannot be built with these build settings (README, "Build settings"):\n${problems
            .map((problem) => `  - ${problem}`)
            .join('\n')}`,
        );
        process.exit(1);
      }
    } else {
      console.log(
        `A debug ${args[0]}: build settings left unset take the stand-in's defaults (a release: add ${RELEASE_FLAG}).`,
      );
    }
    // Source maps stay out of the Android app, whatever the shell has set.
    const { SOURCE_MAPS: _, ...buildEnv } = process.env;
    run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], buildEnv);
  }
  const { file, args: cliArgs } = cliCommand(process.version, args);
  run(file, cliArgs);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main(process.argv.slice(2));
