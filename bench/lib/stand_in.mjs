// The stand-in services (server/main.ts) as a child process serving one build.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const READY_LINE = /running at (http:\/\/\S+)/;
const START_TIMEOUT_MS = 20_000;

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
    const url = await new Promise((done, fail) => {
      const timer = setTimeout(
        () => fail(new Error('The stand-in did not start within 20 s.')),
        START_TIMEOUT_MS,
      );
      let output = '';
      // Stays attached after the address is known, so the pipe keeps draining.
      child.stdout.on('data', (chunk) => {
        if (output === null) return;
        output += chunk;
        const ready = READY_LINE.exec(output);
        if (ready) {
          output = null;
          clearTimeout(timer);
          done(`${ready[1]}/`);
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`The stand-in stopped (exit code ${code}).\n${errors}`));
      });
    });
    return { url, close };
  } catch (error) {
    await close();
    throw error;
  }
}
