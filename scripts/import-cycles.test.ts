/*
 * Writes small source trees into temporary folders and checks which import circles are found in
 * them. The first group goes through importGraph and importCircles directly; the second starts the
 * script in its own Node process and looks at its exit status and output. Both build their input
 * with tree, which records the folder in a shared list, and the hook after each test empties that
 * list and deletes the folders.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importCircles, importGraph } from './import-cycles.mjs';

const script = join(import.meta.dirname, 'import-cycles.mjs');
const made: string[] = [];

// splice(0) hands over the recorded folders and empties the list in one step, so the next test
// does not try to delete them again.
afterEach(() => {
  for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A source tree in a fresh temporary folder: file path → its text. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  made.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Paths such as shell/index.ts need their folder first; recursive also accepts a folder that
    // an earlier file already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

function circlesIn(files: Record<string, string>): string[][] {
  const root = tree(files);
  // Paths are cut back to the tree's root, so the expected lists do not depend on the random
  // folder name.
  return importCircles(importGraph(root)).map((circle: string[]) =>
    circle.map((file) => relative(root, file)),
  );
}

describe('import circles', () => {
  it.each([
    [
      'a type-only circle',
      { 'a.ts': "import type { B } from './b';\n", 'b.ts': "export type { A } from './a.ts';\n" },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    [
      'a circle through a dynamic import and a folder index',
      {
        'shell/index.ts': "export const load = () => import('./native');\n",
        'shell/native.tsx':
          "import { load } from '../shell';\nexport const view = <p>{String(load)}</p>;\n",
      },
      [['shell/index.ts', 'shell/native.tsx', 'shell/index.ts']],
    ],
    [
      'a longer circle through export-from and a .js address',
      {
        'a.ts': "export * from './b.js';\n",
        'b.ts': "import './c';\n",
        'c.ts': 'const a = await import(`./a`);\n',
      },
      [['a.ts', 'b.ts', 'c.ts', 'a.ts']],
    ],
    ['a module importing itself', { 'a.ts': "import './a.ts';\n" }, [['a.ts', 'a.ts']]],
    [
      'two circles that share a module, each listed',
      {
        'a.ts': "import './b';\nimport './c';\n",
        'b.ts': "import './a';\n",
        'c.ts': "import { x } from './a';\n",
      },
      [
        ['a.ts', 'b.ts', 'a.ts'],
        ['a.ts', 'c.ts', 'a.ts'],
      ],
    ],
  ])('finds %s', (_case, files, circles) => {
    expect(circlesIn(files)).toEqual(circles);
  });

  it('passes a tree whose imports point one way, leaving tests, packages and assets out', () => {
    // c.test.ts with d.test.ts, and setup.ts with cases.ts, do form circles, but test files never
    // enter the graph. The import in b.ts is an expression, not a literal, so it adds no address.
    const files = {
      'a.ts': "import './b';\nimport './c';\nimport React from 'react';\n",
      'b.ts': "import './c';\nexport const load = (name: string) => import('./' + name);\n",
      'c.ts': "import styles from './c.css?inline';\n",
      'c.test.ts': "import './a';\nimport './d.test';\n",
      'd.test.ts': "import './c.test';\n",
      '__tests__/setup.ts': "import './cases';\nimport '../a';\n",
      '__tests__/cases.ts': "import './setup';\n",
    };
    expect(circlesIn(files)).toEqual([]);
  });
});

describe('the import-circle check', () => {
  const run = (root: string) => spawnSync(process.execPath, [script, root], { encoding: 'utf8' });

  it('fails naming each circle as a path of files, and passes a tree without one', () => {
    const tangled = run(
      tree({ 'a.ts': "import './b';\n", 'b.ts': "import type { A } from './a';\n" }),
    );
    expect(tangled.status).toBe(1);
    expect(tangled.stderr).toContain('  a.ts → b.ts → a.ts\n');

    const clean = run(tree({ 'a.ts': "import './b';\n", 'b.ts': 'export {};\n' }));
    expect(clean.status).toBe(0);
    expect(clean.stdout).toContain('No import circles among the 2 source files');
  });

  it('fails on a file it cannot read, naming it', () => {
    // The unfinished import is a parse error, which importedAddresses throws with the file's path
    // in front; the script prints it and exits with 1.
    const broken = run(tree({ 'a.ts': 'import { from;\n' }));
    expect(broken.status).toBe(1);
    expect(broken.stderr).toContain('a.ts');
  });
});
