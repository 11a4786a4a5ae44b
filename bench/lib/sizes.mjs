// Transfer sizes of built files, as gzip (level 9) would send them.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Raw and gzip (level 9) byte counts of one built file. */
export function fileSize(outDir, file) {
  const bytes = readFileSync(join(outDir, file));
  return { file, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** Adds up raw and gzip sizes. */
export function sumSizes(sizes) {
  return sizes.reduce(
    (total, size) => ({ bytes: total.bytes + size.bytes, gzip: total.gzip + size.gzip }),
    { bytes: 0, gzip: 0 },
  );
}

/** The login path's files by kind, each kind totalled, and the total of both. */
export function loginPathSizes(outDir, files) {
  const sizes = files.map((file) => fileSize(outDir, file));
  const js = sizes.filter((size) => extname(size.file) === '.js');
  const css = sizes.filter((size) => extname(size.file) === '.css');
  return { files: sizes, js: sumSizes(js), css: sumSizes(css), total: sumSizes(sizes) };
}

/** Every JavaScript chunk of the build, lazy ones included. */
export function allScriptSizes(outDir) {
  const files = readdirSync(join(outDir, 'assets'))
    .filter((name) => extname(name) === '.js')
    .map((name) => fileSize(outDir, `assets/${name}`));
  return { count: files.length, ...sumSizes(files) };
}

/**
 * The files the entry chunk needs before it runs, from Vite's manifest: the entry, its static
 * imports (transitively) and their stylesheets. Lazy imports are not followed.
 */
export function staticEntryFiles(manifest) {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (entryKey === undefined) throw new Error('The build manifest names no entry chunk.');
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);
  return [...files].sort();
}
