// Runs Capacitor's CLI: `npm run cap -- <command> [args]`, for instance `npm run cap -- sync android`.
//
// The CLI refuses Node below 22. On an older Node it runs under the registry's Node 22 runtime
// (`npx node@22`, fetched once into npm's cache), so the same command works on every machine.
// `sync` and `copy` build the web app first (into its own folder, native-build.mjs): the Android
// project always gets the app as the current sources and build settings (`VITE_*`) make it, never
// a stale build. They say which servers the app will call; a debug build for Android calls the
// stand-in on this computer for every address left unset.
//
// `--release` (e.g. `npm run cap -- sync android --release`) is this script's own: it refuses,
// before anything is built, when a build setting is unfit for a release (release-settings.mjs) or
// the Android release lacks its version, upload key or Firebase configuration (android-release.mjs).

import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  androidReleaseProblems,
  LAST_RELEASE,
  VERSION_CODE,
  VERSION_NAME,
} from './android-release.mjs';
import { NATIVE_WEB_DIR, nativeBuild } from './native-build.mjs';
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
  const shipsWebApp = COMMANDS_THAT_SHIP_THE_WEB_APP.has(args[0]);
  // The Android project is the only native one: a sync that names no platform syncs it.
  const android = args[1] === undefined || args[1] === 'android';
  if (shipsWebApp) {
    const settings = await productionEnv();
    if (release) refuseUnfitRelease(settings, android);
    const { defaults, summary } = nativeBuild(settings, {
      release,
      android,
      port: process.env.PORT,
    });
    console.log(summary);
    // Source maps stay out of the Android app, whatever the shell has set.
    const { SOURCE_MAPS: _, ...shellEnv } = process.env;
    const viteBuild = [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      NATIVE_WEB_DIR,
    ];
    run(process.execPath, viteBuild, { ...shellEnv, ...defaults });
  }
  const { file, args: cliArgs } = cliCommand(process.version, args);
  run(file, cliArgs);
  if (shipsWebApp && release && android) {
    const code = process.env[VERSION_CODE];
    console.log(
      `Release ${process.env[VERSION_NAME]} (versionCode ${code}) is ready to build. Once Google Play has taken it, set versionCode=${code} in android/${LAST_RELEASE} and commit that.`,
    );
  }
}

/** Ends the process, naming every problem, when a release cannot be built as things stand. */
function refuseUnfitRelease(settings, android) {
  const problems = [
    ...releaseSettingProblems(settings),
    ...(android ? androidReleaseProblems(process.env, join(root, 'android')) : []),
  ];
  if (problems.length === 0) return;
  console.error(
    `A release cannot be built yet (README, "The Android app" and "Build settings"):\n${problems
      .map((problem) => `  - ${problem}`)
      .join('\n')}`,
  );
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main(process.argv.slice(2));
