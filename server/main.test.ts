import { type ChildProcess, spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO, FORM_TYPE, optionId } from './testing';
import { waitForOutput } from './testing-processes';
import { burstOfBets, formPostHead, openSocket, wasPlaced } from './testing-sockets';

const projectRoot = resolve(import.meta.dirname, '..');
const ADMIN_TOKEN = 'stop-test-admin-token';
let child: ChildProcess | undefined;

afterEach(() => {
  child?.kill('SIGKILL');
  child = undefined;
});

async function post(url: string, fields: Record<string, string>, token = '') {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE, Authorization: `Bearer ${token}` },
    body: new URLSearchParams(fields).toString(),
  });
  return response.json();
}

/** The demo player signed in with ₹100,000 to stake, and an option open for bets. */
async function readyToBet(url: string) {
  const { access_token: token } = await post(`${url}/kvr/public/api/login`, DEMO);
  await post(`${url}/admin/api/credit`, { mobile: DEMO.mobile, amount: '100000' }, ADMIN_TOKEN);
  const option = await optionId(url, 1414, 'Who will win the match?', 'Mumbai Mariners');
  return { token: String(token), optionId: option };
}

const LOGIN = '/kvr/public/api/login';
const LOGIN_BODY = new URLSearchParams({ mobile: DEMO.mobile, password: DEMO.password }).toString();

/** Sends the signals one by one, far enough apart that the system does not merge two into one. */
async function send(server: ChildProcess, signals: readonly NodeJS.Signals[]) {
  for (const signal of signals) {
    server.kill(signal);
    await new Promise((wait) => setTimeout(wait, 50));
  }
}

/** How a signal comes: one from a supervisor, or Ctrl-C under npm (from the terminal, and from npm). */
const STOPS = [
  { how: 'by SIGTERM', signals: ['SIGTERM'] },
  { how: 'by SIGINT twice', signals: ['SIGINT', 'SIGINT'] },
] as const;

describe('the stand-in process', () => {
  it.each(STOPS)(
    'stopped $how during a burst of bets, answers every bet it took up and ends with 0',
    async ({ signals }) => {
      // In one process, as `npm start` runs it. tsx's command line would run it in a child and
      // kill that child when it is slow to take a signal, as it may be in a burst.
      const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: projectRoot,
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          DIST_DIR: join(tmpdir(), 'kvr-ravu-no-build'),
          ADMIN_TOKEN,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child = server;
      const [, url = ''] = await waitForOutput(server, /running at (http:\/\/\S+)/);
      const { token, optionId } = await readyToBet(url);
      const ended = new Promise((done) =>
        server.once('exit', (code, signal) => done({ code, signal })),
      );
      // A request under way all through the stop: the signals come while the server waits for it.
      const slow = await openSocket(url);
      await slow.write(formPostHead(LOGIN, LOGIN_BODY.length, ['Expect: 100-continue']));
      await slow.received('100 Continue');
      let signalled = Promise.resolve();

      const attempts = await burstOfBets({
        url,
        token,
        mobile: DEMO.mobile,
        optionId,
        bets: 400,
        midwayAfter: 100,
        midway: () => {
          signalled = send(server, signals);
        },
      });
      await signalled;
      await slow.write(LOGIN_BODY);

      expect(await slow.closed()).toMatch(/HTTP\/1\.1 200 OK\r\n(.+\r\n)*Connection: close\r\n/);
      expect(await ended).toEqual({ code: 0, signal: null });
      expect(attempts.filter((bet) => bet.afterMidway && wasPlaced(bet)).length).toBeGreaterThan(0);
      for (const bet of attempts.filter((attempt) => attempt.accepted)) {
        expect(wasPlaced(bet), `₹${bet.stake}: ${bet.error}`).toBe(true);
      }
    },
    30_000,
  );
});
