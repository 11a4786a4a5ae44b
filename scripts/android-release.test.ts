import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { androidReleaseProblems, UPLOAD_KEY } from './android-release.mjs';

let androidDir: string;
afterEach(() => rmSync(androidDir, { recursive: true, force: true }));

/** An android/ folder with the last release's record, and the other files if given. */
function project(files: Record<string, string> = {}, lastVersionCode = '7') {
  androidDir = mkdtempSync(join(tmpdir(), 'kvr-ravu-android-'));
  mkdirSync(join(androidDir, 'app'));
  const all = {
    'last-release.properties': `# uploaded\nversionCode=${lastVersionCode}\n`,
    ...files,
  };
  for (const [path, text] of Object.entries(all)) writeFileSync(join(androidDir, path), text);
  return androidDir;
}

const READY_FILES = {
  'upload.jks': 'keystore',
  'app/google-services.json': '{"project_info":{}}',
};

/** A release as the environment of a build machine gives it. */
const READY_ENV = {
  KVR_VERSION_CODE: '8',
  KVR_VERSION_NAME: '1.4.0',
  KVR_KEYSTORE_FILE: 'upload.jks',
  KVR_KEYSTORE_PASSWORD: 'store secret',
  KVR_KEY_ALIAS: 'upload',
  KVR_KEY_PASSWORD: 'key secret',
};

describe('an Android release', () => {
  it('is ready with a new version, an upload key and the Firebase configuration', () => {
    expect(androidReleaseProblems(READY_ENV, project(READY_FILES))).toEqual([]);
  });

  it('takes the upload key from keystore.properties, the environment winning part by part', () => {
    const keystoreProperties = [
      '# not in git',
      'storeFile=upload.jks',
      'storePassword = store secret',
      'keyAlias=stale',
      'keyPassword=key secret',
    ].join('\n');
    const files = { ...READY_FILES, 'keystore.properties': keystoreProperties };
    const env = { KVR_VERSION_CODE: '8', KVR_VERSION_NAME: '1.4.0', KVR_KEY_ALIAS: 'upload' };
    expect(androidReleaseProblems(env, project(files))).toEqual([]);
  });

  it.each([
    ['unset', undefined, 'KVR_VERSION_CODE is not set'],
    ['the last release’s', '7', 'KVR_VERSION_CODE 7 is not above 7, the last release'],
    ['below the last release’s', '6', 'KVR_VERSION_CODE 6 is not above 7'],
    ['not a whole number', '8.1', 'KVR_VERSION_CODE must be a whole number from 1 to 2100000000'],
    ['beyond what Play takes', '2100000001', 'must be a whole number from 1 to 2100000000'],
  ])('refuses a versionCode that is %s', (_, code, problem) => {
    const problems = androidReleaseProblems(
      { ...READY_ENV, KVR_VERSION_CODE: code },
      project(READY_FILES),
    );
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  it('refuses a missing versionName, and a lost record of the last release', () => {
    const problems = androidReleaseProblems(
      { ...READY_ENV, KVR_VERSION_NAME: ' ' },
      project(READY_FILES, ''),
    );
    expect(problems).toEqual([
      expect.stringContaining(
        'android/last-release.properties must hold the last released versionCode',
      ),
      'KVR_VERSION_NAME is not set (the version players see, e.g. 1.4.0)',
    ]);
  });

  it('refuses to go unsigned, naming where the upload key is read from', () => {
    const unsigned = Object.fromEntries(
      Object.entries(READY_ENV).filter(
        ([name]) => !UPLOAD_KEY.some((part) => part.variable === name),
      ),
    );
    const [problem, ...others] = androidReleaseProblems(unsigned, project(READY_FILES));
    expect(others).toEqual([]);
    expect(problem).toMatch(/^No upload key to sign the release with/);
    for (const { variable, key } of UPLOAD_KEY) {
      expect(problem).toContain(variable);
      expect(problem).toContain(key);
    }
    expect(problem).toContain('android/keystore.properties');
  });

  it('refuses half an upload key, and a keystore that is not there', () => {
    expect(
      androidReleaseProblems({ ...READY_ENV, KVR_KEY_PASSWORD: '' }, project(READY_FILES)),
    ).toEqual([
      'The upload key lacks KVR_KEY_PASSWORD (or keyPassword in android/keystore.properties)',
    ]);
    expect(
      androidReleaseProblems(
        { ...READY_ENV, KVR_KEYSTORE_FILE: 'keys/gone.jks' },
        project(READY_FILES),
      ),
    ).toEqual(['The upload keystore keys/gone.jks does not exist (a path is taken from android/)']);
  });

  it.each([
    ['missing', undefined, 'android/app/google-services.json is missing'],
    ['cut short', '{"project_info":', 'android/app/google-services.json is not JSON'],
  ])('refuses a Firebase configuration that is %s', (_, text, problem) => {
    const files: Record<string, string> = { 'upload.jks': 'keystore' };
    if (text !== undefined) files['app/google-services.json'] = text;
    expect(androidReleaseProblems(READY_ENV, project(files))).toEqual([
      expect.stringContaining(problem),
    ]);
  });
});
