import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ADDRESS_SETTINGS,
  KEY_SETTINGS,
  OPTIONAL_ADDRESS_SETTINGS,
  releaseSettingProblems,
} from './release-settings.mjs';

const root = join(import.meta.dirname, '..');

/** Every setting set as a real deployment sets it. */
const deployed = Object.fromEntries([
  ...[...ADDRESS_SETTINGS, ...OPTIONAL_ADDRESS_SETTINGS].map((name) => [
    name,
    `https://contest.example.com/${name.toLowerCase()}/`,
  ]),
  ...KEY_SETTINGS.map((name) => [name, '0123456789abcdef0123456789abcdef']),
]);

describe('release build settings', () => {
  it('checks every setting the app reads', () => {
    const read = readFileSync(join(root, 'src/config/settings.ts'), 'utf8').match(/VITE_\w+/g);
    expect(new Set(read)).toEqual(
      new Set([...ADDRESS_SETTINGS, ...OPTIONAL_ADDRESS_SETTINGS, ...KEY_SETTINGS]),
    );
  });

  it('accepts a deployment, WhatsApp left at its default', () => {
    const { VITE_WHATSAPP_LINK_BASE: _, ...rest } = deployed;
    expect(releaseSettingProblems(rest)).toEqual([]);
  });

  it.each([
    ['unset', undefined, 'VITE_API_BASE_URL is not set'],
    ['the stand-in default', '/kvr/public/api/', 'not an absolute https:// address'],
    ['plain http', 'http://api.example.com/kvr/public/api/', 'not an absolute https:// address'],
    ['without a scheme', 'api.example.com/kvr/public/api/', 'not an absolute https:// address'],
  ])('refuses an address that is %s', (_, value, problem) => {
    const problems = releaseSettingProblems({ ...deployed, VITE_API_BASE_URL: value });
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  it('refuses a missing gateway key and a WhatsApp link that is not https', () => {
    const problems = releaseSettingProblems({
      ...deployed,
      VITE_GATEWAY_USER_TOKEN: '',
      VITE_WHATSAPP_LINK_BASE: 'http://wa.me/',
    });
    expect(problems).toEqual([
      'VITE_WHATSAPP_LINK_BASE is not an absolute https:// address',
      "VITE_GATEWAY_USER_TOKEN is not set (its default is the stand-in's test key)",
    ]);
  });

  it('stops a release sync before anything is built, saying what is unfit', () => {
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !/^(VITE|KVR)_/.test(name)),
    );
    const sync = spawnSync(process.execPath, ['scripts/cap.mjs', 'sync', 'android', '--release'], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    expect(sync.status).toBe(1);
    expect(sync.stderr).toContain('A release cannot be built yet');
    // The build settings and the Android release's own needs, in one list.
    expect(sync.stderr).toContain('  - VITE_API_BASE_URL is not set');
    expect(sync.stderr).toContain('  - KVR_VERSION_CODE is not set');
    expect(sync.stdout).not.toContain('vite');
  });
});
