// Compiles the app's own Java (android/app/src/main/java) and runs its tests, without the
// Android SDK: `node scripts/android-java.mjs`, part of `npm run test:android`.
//
// The app's Java is compiled against android/harness/stubs: the Android, AndroidX and Capacitor
// classes it uses, with their real signatures. Members the real classes lack (for the tests) are
// marked @Deprecated and the app's code is compiled with warnings as errors, so using one fails
// here as it would fail in Gradle. The tests in android/harness/tests are plain classes with a
// main method (no JUnit jar is at hand), run in one JVM. The resource class R is made from the
// app's res/ folder for each run. Java 17 is the language level: the
// machines here have JDK 17, and the app's code keeps to what it allows.

import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const appSources = join(root, 'android/app/src/main/java');
const stubSources = join(root, 'android/harness/stubs');
const testSources = join(root, 'android/harness/tests');
const resources = join(root, 'android/app/src/main/res');
const intentLinkTable = join(root, 'src/platform/url_launcher/__tests__/intent_links.json');
const appLinkSchemes = join(root, 'src/platform/url_launcher/app_link_schemes.json');
const JAVA_RELEASE = '17';

const INSTALL_HINT =
  'The Android Java checks need a JDK (javac and java, version 17 or newer) on PATH.\n' +
  'On Debian or Ubuntu: apt-get install openjdk-17-jdk-headless';

/** The .java files under `dir`, as paths. */
function javaFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((path) => path.endsWith('.java'))
    .map((path) => join(dir, path))
    .sort();
}

/**
 * The resource class Gradle would generate (com.kvrravu.app.R), with the app's own string,
 * colour and drawable resources: Java that names a resource the app does not have fails to
 * compile here, as it would in Gradle. The numbers mean nothing.
 */
function resourceClass() {
  const names = { string: new Set(), color: new Set(), drawable: new Set() };
  for (const folder of readdirSync(resources)) {
    const dir = join(resources, folder);
    if (/^values(-|$)/.test(folder)) {
      for (const file of readdirSync(dir).filter((name) => name.endsWith('.xml'))) {
        const text = readFileSync(join(dir, file), 'utf8');
        for (const [, kind, name] of text.matchAll(/<(string|color)\s+name="([\w.]+)"/g)) {
          names[kind].add(name.replaceAll('.', '_'));
        }
      }
    } else if (/^drawable(-|$)/.test(folder)) {
      for (const file of readdirSync(dir)) names.drawable.add(file.split('.')[0]);
    }
  }
  let id = 0x7f000000;
  const kinds = Object.entries(names).map(([kind, set]) => {
    const fields = [...set]
      .sort()
      .map((name) => `    public static final int ${name} = ${id++};`)
      .join('\n');
    return `  public static final class ${kind} {\n${fields}\n  }`;
  });
  return `package com.kvrravu.app;\n\npublic final class R {\n${kinds.join('\n')}\n}\n`;
}

/** The test classes' names: every *Test.java under the test sources. */
function testClassNames(dir, files) {
  return files
    .filter((path) => path.endsWith('Test.java'))
    .map((path) =>
      relative(dir, path)
        .replace(/\.java$/, '')
        .split(/[\\/]/)
        .join('.'),
    );
}

/** Runs a step; false when it failed (its output has said why). */
function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error?.code === 'ENOENT') {
    console.error(INSTALL_HINT);
    return false;
  }
  if (result.error) throw result.error;
  return result.status === 0;
}

function main() {
  const work = mkdtempSync(join(tmpdir(), 'kvr-android-java-'));
  const appClasses = join(work, 'app');
  const testClasses = join(work, 'tests');
  const strict = ['--release', JAVA_RELEASE, '-Xlint:all', '-Werror', '-encoding', 'UTF-8'];
  const tests = javaFiles(testSources);
  const generated = join(work, 'generated/com/kvrravu/app');
  mkdirSync(generated, { recursive: true });
  writeFileSync(join(generated, 'R.java'), resourceClass());
  try {
    return (
      run('javac', [
        ...strict,
        '-d',
        appClasses,
        ...javaFiles(stubSources),
        ...javaFiles(join(work, 'generated')),
        ...javaFiles(appSources),
      ]) &&
      run('javac', [...strict, '-cp', appClasses, '-d', testClasses, ...tests]) &&
      run('java', [
        '-cp',
        [appClasses, testClasses].join(delimiter),
        `-Dkvr.intentLinks=${intentLinkTable}`,
        `-Dkvr.appLinkSchemes=${appLinkSchemes}`,
        `-Dkvr.resources=${resources}`,
        'harness.RunTests',
        ...testClassNames(testSources, tests),
      ])
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url) && !main()) process.exit(1);
