import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const projectRoot = resolve(import.meta.dirname, '..');
let child: ChildProcess | undefined;
let dist: string | undefined;

afterEach(() => {
  child?.kill('SIGKILL');
  if (dist) rmSync(dist, { recursive: true, force: true });
});

/** Resolves the first stdout match of `pattern`, or rejects with all output if the child exits. */
function waitForOutput(process: ChildProcess, pattern: RegExp): Promise<RegExpMatchArray> {
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(pattern);
      if (match) resolvePromise(match);
    };
    process.stdout?.on('data', collect);
    process.stderr?.on('data', collect);
    process.once('exit', (code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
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
