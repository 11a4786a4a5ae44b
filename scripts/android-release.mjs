// What a release of the Android app needs beyond its build settings, checked before anything is
// built: a version Google Play takes, the upload key to sign it with, and the Firebase
// configuration (without which push would ship switched off, silently). `android/app/build.gradle`
// reads the same variables and files.

import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

export const VERSION_CODE = 'KVR_VERSION_CODE';
export const VERSION_NAME = 'KVR_VERSION_NAME';

/**
 * The upload key's four parts: each from its environment variable, or else from its key in
 * `android/keystore.properties`, which stays out of git.
 */
export const UPLOAD_KEY = [
  { variable: 'KVR_KEYSTORE_FILE', key: 'storeFile' },
  { variable: 'KVR_KEYSTORE_PASSWORD', key: 'storePassword' },
  { variable: 'KVR_KEY_ALIAS', key: 'keyAlias' },
  { variable: 'KVR_KEY_PASSWORD', key: 'keyPassword' },
];

export const KEYSTORE_PROPERTIES = 'keystore.properties';

/** The versionCode of the last bundle uploaded to Google Play, committed beside the project. */
export const LAST_RELEASE = 'last-release.properties';

export const FIREBASE_CONFIG = 'app/google-services.json';

/** The largest versionCode Google Play accepts. */
const MAX_VERSION_CODE = 2_100_000_000;

/** One line per thing a release of the project in `androidDir` lacks; none when it is ready. */
export function androidReleaseProblems(env, androidDir) {
  return [
    ...versionProblems(env, androidDir),
    ...uploadKeyProblems(env, androidDir),
    ...firebaseProblems(androidDir),
  ];
}

function versionProblems(env, androidDir) {
  const problems = [];
  const lastRecord = `android/${LAST_RELEASE}`;
  const lastText = readProperties(join(androidDir, LAST_RELEASE))?.get('versionCode') ?? '';
  const lastCode = /^[0-9]+$/.test(lastText) ? Number(lastText) : undefined;
  if (lastCode === undefined) {
    problems.push(
      `${lastRecord} must hold the last released versionCode (versionCode=0 before the first)`,
    );
  }
  const code = env[VERSION_CODE];
  if (!code) {
    problems.push(`${VERSION_CODE} is not set (a whole number above the last release's)`);
  } else if (!/^[1-9][0-9]*$/.test(code) || Number(code) > MAX_VERSION_CODE) {
    problems.push(
      `${VERSION_CODE} must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${code}"`,
    );
  } else if (lastCode !== undefined && Number(code) <= lastCode) {
    problems.push(
      `${VERSION_CODE} ${code} is not above ${lastCode}, the last release's (${lastRecord}): Google Play refuses a code it has had`,
    );
  }
  if (!env[VERSION_NAME]?.trim()) {
    problems.push(`${VERSION_NAME} is not set (the version players see, e.g. 1.4.0)`);
  }
  return problems;
}

function uploadKeyProblems(env, androidDir) {
  const stored = readProperties(join(androidDir, KEYSTORE_PROPERTIES)) ?? new Map();
  const parts = UPLOAD_KEY.map((part) => ({
    ...part,
    value: env[part.variable] || stored.get(part.key),
  }));
  const missing = parts.filter(({ value }) => !value);
  if (missing.length === UPLOAD_KEY.length) {
    return [
      `No upload key to sign the release with: set ${UPLOAD_KEY.map(({ variable }) => variable).join(', ')}, or write ${UPLOAD_KEY.map(({ key }) => key).join(', ')} into android/${KEYSTORE_PROPERTIES}`,
    ];
  }
  if (missing.length > 0) {
    return missing.map(
      ({ variable, key }) =>
        `The upload key lacks ${variable} (or ${key} in android/${KEYSTORE_PROPERTIES})`,
    );
  }
  const storeFile = parts[0].value;
  const keystore = isAbsolute(storeFile) ? storeFile : join(androidDir, storeFile);
  return existsSync(keystore)
    ? []
    : [`The upload keystore ${storeFile} does not exist (a path is taken from android/)`];
}

function firebaseProblems(androidDir) {
  const path = `android/${FIREBASE_CONFIG}`;
  let text;
  try {
    text = readFileSync(join(androidDir, FIREBASE_CONFIG), 'utf8');
  } catch {
    return [
      `${path} is missing: without it the app ships with push messaging off (download it from the Firebase console for com.kvrravu.app)`,
    ];
  }
  try {
    JSON.parse(text);
    return [];
  } catch {
    return [`${path} is not JSON: download it again from the Firebase console`];
  }
}

/**
 * A `.properties` file's keys and values as Gradle reads the simple ones (`key=value`, `#` and `!`
 * comments); undefined when there is no such file.
 */
function readProperties(path) {
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
  const entries = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#') && !line.startsWith('!'))
    .map((line) => {
      const separator = line.search(/[=:]/);
      return separator < 0
        ? [line, '']
        : [line.slice(0, separator).trim(), line.slice(separator + 1).trim()];
    });
  return new Map(entries);
}
