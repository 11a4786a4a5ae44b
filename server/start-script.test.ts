import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { waitForOutput } from './testing-processes';
import { formPostHead, openSocket } from './testing-sockets';

const projectRoot = resolve(import.meta.dirname, '..');
const LOGIN = '/kvr/public/api/login';
const LOGIN_BODY = 'mobile=9876543210&password=demo1234';
let child: ChildProcess | undefined;
let dist: string | undefined;
let npmGroup: number | undefined;
let tree: RunningProcess[] = [];

afterEach(() => {
  // npm runs in a process group of its own, so one kill reaches whatever it left behind.
  if (npmGroup) killGroup(npmGroup);
  npmGroup = undefined;
  child?.kill('SIGKILL');
  for (const entry of tree.filter(isRunning)) process.kill(entry.pid, 'SIGKILL');
  tree = [];
  if (dist) rmSync(dist, { recursive: true, force: true });
});

function killGroup(leader: number) {
  try {
    process.kill(-leader, 'SIGKILL');
  } catch {
    // The group has already gone.
  }
}

/** A process as /proc shows it; the start time tells it apart from a later one with its pid. */
interface RunningProcess {
  readonly pid: number;
  readonly parent: number;
  readonly startedAt: string;
  readonly zombie: boolean;
}

function readProcess(pid: number): RunningProcess | undefined {
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return undefined;
  }
  // "pid (command) state ppid ...": the command may hold spaces and brackets, so skip past it.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return { pid, parent: Number(fields[1]), startedAt: fields[19] ?? '', zombie: fields[0] === 'Z' };
}

/** The process and all its descendants. */
function processTree(root: number): RunningProcess[] {
  const all = readdirSync('/proc')
    .filter((name) => /^[0-9]+$/.test(name))
    .flatMap((name) => readProcess(Number(name)) ?? []);
  const found = all.filter((entry) => entry.pid === root);
  // The loop also visits the children it appends, so it walks down every generation.
  for (const parent of found) found.push(...all.filter((entry) => entry.parent === parent.pid));
  return found;
}

/** Still running: not ended, not an unreaped zombie, and not a new process that reused the pid. */
function isRunning(entry: RunningProcess): boolean {
  const now = readProcess(entry.pid);
  return now !== undefined && !now.zombie && now.startedAt === entry.startedAt;
}

async function refusesConnections(address: string): Promise<boolean> {
  try {
    await fetch(address, { signal: AbortSignal.timeout(500) });
    return false;
  } catch {
    return true;
  }
}

/** Resolves once `check` holds, polling; fails the test with `what` after `timeoutMs`. */
async function eventually(
  what: string,
  check: () => boolean | Promise<boolean>,
  timeoutMs = 3_000,
) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what}: still not so after ${timeoutMs} ms`);
    await new Promise((wait) => setTimeout(wait, 50));
  }
}

describe('npm start', () => {
  it('serves a given build and the API on one port, and stops cleanly on SIGTERM', async () => {
    dist = mkdtempSync(join(tmpdir(), 'kvr-ravu-start-'));
    writeFileSync(join(dist, 'index.html'), '<title>KVR Ravu</title>');
    child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: projectRoot,
      env: { ...process.env, DIST_DIR: dist, PORT: '0', DEMO_PASSWORD: 'start-test' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const [, address] = await waitForOutput(
      child,
      /running at (http:\/\/\S+)[\s\S]*Demo login: 9876543210 \/ start-test/,
    );

    expect(await (await fetch(`${address}/`)).text()).toBe('<title>KVR Ravu</title>');
    const login = await fetch(`${address}/kvr/public/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'mobile=9876543210&password=start-test',
    });
    expect(await login.json()).toMatchObject({ success: 1, name: 'Demo Player' });

    const running = child;
    const exitCode = new Promise((done) => running.once('exit', done));
    running.kill('SIGTERM');
    expect(await exitCode).toBe(0);
  }, 30_000);
});

// npm passes SIGINT and SIGTERM on to the script it runs and dies of anything else (SIGHUP); either
// way nothing `npm start` began may outlive it, and the request under way is answered first.
describe.runIf(process.platform === 'linux')('npm start stopped by one signal to npm', () => {
  it.each([
    { signal: 'SIGTERM', npmEnds: { code: 0, signal: null } },
    { signal: 'SIGINT', npmEnds: { code: 0, signal: null } },
    { signal: 'SIGHUP', npmEnds: { code: null, signal: 'SIGHUP' } },
  ] as const)(
    '$signal answers the request under way, then stops the server and every process under npm',
    async ({ signal, npmEnds }) => {
      dist = mkdtempSync(join(tmpdir(), 'kvr-ravu-start-'));
      writeFileSync(join(dist, 'index.html'), '<title>KVR Ravu</title>');
      const npm = spawn('npm', ['start'], {
        cwd: projectRoot,
        env: { ...process.env, DIST_DIR: dist, PORT: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      child = npm;
      npmGroup = npm.pid;
      const [, address = ''] = await waitForOutput(npm, /running at (http:\/\/\S+)/);
      tree = processTree(npm.pid ?? 0);
      expect(tree.length).toBeGreaterThan(1);

      const ended = new Promise((done) =>
        npm.once('exit', (code, endSignal) => done({ code, signal: endSignal })),
      );
      const underWay = await openSocket(address);
      await underWay.write(formPostHead(LOGIN, LOGIN_BODY.length, ['Expect: 100-continue']));
      await underWay.received('100 Continue');
      npm.kill(signal);

      await eventually(`${address} refuses connections`, () => refusesConnections(address));
      await underWay.write(LOGIN_BODY);
      expect(await underWay.closed()).toMatch(
        /^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 200 OK\r\n/,
      );
      await eventually('no process of the tree runs', () => !tree.some(isRunning));
      expect(await ended).toEqual(npmEnds);
    },
    15_000,
  );
});
