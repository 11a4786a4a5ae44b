// A headless Chromium with its own profile and a DevTools port, for Lighthouse to drive.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { waitForOutput } from './child_output.mjs';

/** The flags that keep Chromium from talking to anything but the page (as in playwright.config.ts). */
export const QUIET_NETWORK_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const DEVTOOLS_LINE = /DevTools listening on ws:\/\/[^:]+:(\d+)\//;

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
        // Chromium's helper processes can still be writing into the profile as the main one
        // exits: try again for a moment rather than end the benchmark on a clean-up.
        rmSync(profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
        done();
      };
      if (child.exitCode !== null || child.signalCode !== null) return removeProfile();
      child.once('exit', removeProfile);
      child.kill('SIGTERM');
    });
  try {
    const [, port] = await waitForOutput(child, 'stderr', DEVTOOLS_LINE, 'Chromium');
    return { port: Number(port), url: `http://127.0.0.1:${port}`, close };
  } catch (error) {
    await close();
    throw error;
  }
}
