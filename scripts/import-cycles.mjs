// Finds import circles among the app's sources: modules that reach themselves through their own
// imports. A circle makes start-up order matter (a module may run before what it imports is
// ready) and ties layers together that should point one way, so `npm test` fails on one.
//
// Every kind of import counts: `import`, `import type`, `export ... from`, `export type ... from`
// and `import('...')` with a literal address. Type-only ones vanish from the build but still tie
// the modules together for a reader; dynamic ones still make the graph a tangle.
//
// Usage: node scripts/import-cycles.mjs [folder]   (default: src)

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseSync } from 'oxc-parser';

const SOURCE_FILE = /\.tsx?$/;
/** Tests import what they test, and nothing imports them: they cannot close a circle worth knowing. */
const TEST_FILE = /\.test\.tsx?$/;
const TEST_FOLDER = '__tests__';

/** What a relative address may name, tried in this order, as TypeScript's bundler mode does. */
const RESOLUTIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The sources under `root`: every .ts and .tsx file but the tests. */
function sourceFiles(root) {
  const files = [];
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    const path = join(root, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== TEST_FOLDER) files.push(...sourceFiles(path));
    } else if (SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name)) {
      files.push(path);
    }
  }
  return files.sort();
}

/** The addresses a module imports, of every kind; a dynamic import only when it is a literal. */
function importedAddresses(file, code) {
  const { module, errors } = parseSync(file, code);
  if (errors.length > 0) throw new Error(`${file}: ${errors[0].message}`);
  const addresses = module.staticImports.map((entry) => entry.moduleRequest.value);
  for (const { entries } of module.staticExports) {
    for (const { moduleRequest } of entries) {
      if (moduleRequest) addresses.push(moduleRequest.value);
    }
  }
  for (const { moduleRequest } of module.dynamicImports) {
    const literal = literalText(code.slice(moduleRequest.start, moduleRequest.end));
    if (literal !== undefined) addresses.push(literal);
  }
  return addresses;
}

/** The text of a plain string literal, or of a template literal without `${}`; else undefined. */
function literalText(source) {
  const literal = /^'([^'\\]*)'$|^"([^"\\]*)"$|^`([^`\\$]*)`$/.exec(source);
  return literal ? (literal[1] ?? literal[2] ?? literal[3]) : undefined;
}

/** The source file a relative address names, or undefined (a package, an asset, a missing file). */
function resolveAddress(fromFile, address, known) {
  if (!/^\.\.?(\/|$)/.test(address)) return undefined;
  const base = resolve(dirname(fromFile), address);
  // `./x.js` may name `./x.ts` in TypeScript.
  const candidates = [
    ...RESOLUTIONS.map((ending) => base + ending),
    base.replace(/\.js(x?)$/, '.ts$1'),
  ];
  return candidates.find((path) => known.has(path));
}

/** Each source file under `root` with the source files it imports, all as absolute paths. */
export function importGraph(root) {
  const files = sourceFiles(root);
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = importedAddresses(file, readFileSync(file, 'utf8'))
      .map((address) => resolveAddress(file, address, known))
      .filter((target) => target !== undefined);
    graph.set(file, [...new Set(targets)].sort());
  }
  return graph;
}

/**
 * The strongly connected components of the graph (Tarjan's algorithm, with an explicit stack so
 * that a long chain of imports cannot overflow the call stack).
 */
function stronglyConnected(graph) {
  const index = new Map();
  const lowLink = new Map();
  const onStack = new Set();
  const stack = [];
  const components = [];
  let counter = 0;

  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ node: start, next: 0 }];
    index.set(start, counter);
    lowLink.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node);
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          lowLink.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          lowLink.set(frame.node, Math.min(lowLink.get(frame.node), index.get(target)));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent)
        lowLink.set(parent.node, Math.min(lowLink.get(parent.node), lowLink.get(frame.node)));
      if (lowLink.get(frame.node) !== index.get(frame.node)) continue;
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== frame.node);
      components.push(component.sort());
    }
  }
  return components;
}

/** A shortest circle from `start` back to it, through members of its component only. */
function shortestCircle(graph, start, members) {
  const cameFrom = new Map();
  const queue = [start];
  for (let head = 0; head < queue.length; head++) {
    const node = queue[head];
    for (const target of graph.get(node)) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0]));
        return [...path, start];
      }
      if (cameFrom.has(target)) continue;
      cameFrom.set(target, node);
      queue.push(target);
    }
  }
  return undefined;
}

/**
 * The import circles of the graph, each a path of files that ends where it starts: for every
 * file caught in one, a shortest circle through it (one circle through several such files is
 * listed once). An empty list means the imports point one way.
 */
export function importCircles(graph) {
  const circles = new Map();
  for (const component of stronglyConnected(graph)) {
    const [only] = component;
    const selfImport = component.length === 1 && graph.get(only).includes(only);
    if (component.length === 1 && !selfImport) continue;
    const members = new Set(component);
    for (const file of component) {
      const circle = shortestCircle(graph, file, members);
      const key = rotatedToSmallest(circle).join('\n');
      if (!circles.has(key)) circles.set(key, rotatedToSmallest(circle));
    }
  }
  return [...circles.values()].sort((a, b) => a.join('\n').localeCompare(b.join('\n')));
}

/** The same circle started at its smallest file, so one circle found twice reads the same. */
function rotatedToSmallest(circle) {
  const ring = circle.slice(0, -1);
  const first = ring.indexOf([...ring].sort()[0]);
  const rotated = [...ring.slice(first), ...ring.slice(0, first)];
  return [...rotated, rotated[0]];
}

function main() {
  const folder = resolve(process.argv[2] ?? 'src');
  if (!existsSync(folder)) {
    console.error(`No folder ${folder}`);
    return 1;
  }
  const graph = importGraph(folder);
  const circles = importCircles(graph);
  const name = relative(process.cwd(), folder) || '.';
  if (circles.length === 0) {
    console.log(`No import circles among the ${graph.size} source files in ${name}/.`);
    return 0;
  }
  const files = new Set(circles.flat());
  console.error(
    `Import circles in ${name}/ (type-only and dynamic imports count): ${circles.length}, through ${files.size} files.`,
  );
  for (const circle of circles) {
    console.error(`  ${circle.map((file) => relative(folder, file)).join(' → ')}`);
  }
  return 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    process.exitCode = main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
