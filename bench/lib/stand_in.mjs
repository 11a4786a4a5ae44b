// The stand-in services (server/main.ts) as a child process serving one build.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { waitForOutput } from './child_output.mjs';

const READY_LINE = /running at (http:\/\/\S+)/;

/**
 * Starts the stand-in from `repoRoot` serving the build in `distDir` on 127.0.0.1 at a port the
 * system picks (PORT=0; the address is read from the line the stand-in prints when it listens),
 * with compression and caching headers as `npm start` serves the app.
 * Resolves to its base URL (with a trailing slash) and a `close()`.
 */
export async function startStandIn(repoRoot, distDir) {
  const child = spawn(join(repoRoot, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors += chunk;
  });
  const close = () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  try {
    const [, address] = await waitForOutput(
      child,
      'stdout',
      READY_LINE,
      'The stand-in',
      () => errors,
    );
    const url = `${address}/`;
    return { url, close };
  } catch (error) {
    await close();
    throw error;
  }
}
