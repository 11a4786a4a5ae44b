// A headless Chromium with its own profile and a DevTools port, for Lighthouse to drive.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The flags that keep Chromium from talking to anything but the page (as in playwright.config.ts). */
export const QUIET_NETWORK_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const DEVTOOLS_LINE = /DevTools listening on ws:\/\/[^:]+:(\d+)\//;
const START_TIMEOUT_MS = 20_000;

/**
 * Starts `executablePath` headless with a fresh, empty profile (removed again by `close()`) and
 * remote debugging on a port the system picks, read from the line Chromium prints.
 * The sandbox is turned off only when running as root, where Chromium refuses to start with it.
 * Resolves to the DevTools `port`, its `url` and `close()`.
 */
export async function startChromium(executablePath) {
  const profileDir = mkdtempSync(join(tmpdir(), 'kvr-lighthouse-profile-'));
  const args = [
    '--headless',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...QUIET_NETWORK_ARGS,
    '--no-default-browser-check',
    `--user-data-dir=${profileDir}`,
    '--remote-debugging-port=0',
    'about:blank',
  ];
  const child = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const close = () =>
    new Promise((done) => {
      const removeProfile = () => {
        rmSync(profileDir, { recursive: true, force: true });
        done();
      };
      if (child.exitCode !== null || child.signalCode !== null) return removeProfile();
      child.once('exit', removeProfile);
      child.kill('SIGTERM');
    });
  try {
    const port = await new Promise((done, fail) => {
      const timer = setTimeout(
        () => fail(new Error(`Chromium did not open its DevTools port within 20 s.`)),
        START_TIMEOUT_MS,
      );
      let output = '';
      // Stays attached after the port is known, so the pipe keeps draining.
      child.stderr.on('data', (chunk) => {
        if (output === null) return;
        output += chunk;
        const listening = DEVTOOLS_LINE.exec(output);
        if (listening) {
          output = null;
          clearTimeout(timer);
          done(Number(listening[1]));
        }
      });
      child.once('error', (error) => {
        clearTimeout(timer);
        fail(new Error(`Chromium did not start: ${error.message}`));
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`Chromium stopped (exit code ${code}).\n${output ?? ''}`));
      });
    });
    return { port, url: `http://127.0.0.1:${port}`, close };
  } catch (error) {
    await close();
    throw error;
  }
}
