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

/** Raw and gzip (level 9) byte counts of a text. */
function textSize(text) {
  const bytes = Buffer.from(text);
  return { bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/**
 * The login path's files by kind, each kind totalled, and the total of all. The page itself
 * (index.html) carries the entry stylesheet inline: `inlineCss` is that part of it.
 */
export function loginPathSizes(outDir, files) {
  const sizes = files.map((file) => fileSize(outDir, file));
  const ofKind = (extension) => sizes.filter((size) => extname(size.file) === extension);
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const inlineCss = [...page.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)]
    .map((match) => match[1])
    .join('');
  return {
    files: sizes,
    html: sumSizes(ofKind('.html')),
    inlineCss: textSize(inlineCss),
    js: sumSizes(ofKind('.js')),
    css: sumSizes(ofKind('.css')),
    total: sumSizes(sizes),
  };
}

/** The stylesheets that a built page links (paths in the build, as the manifest names them). */
export function linkedStylesheets(outDir, page = 'index.html') {
  const html = readFileSync(join(outDir, page), 'utf8');
  return [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="(?:\.\/)?([^"]+)"/gi)].map(
    (match) => match[1],
  );
}

/** Every JavaScript chunk of the build, lazy ones included. */
export function allScriptSizes(outDir) {
  const files = readdirSync(join(outDir, 'assets'))
    .filter((name) => extname(name) === '.js')
    .map((name) => fileSize(outDir, `assets/${name}`));
  return { count: files.length, ...sumSizes(files) };
}

/** The entry chunk alone (the page's one script), from Vite's manifest. */
export function entryChunkSize(outDir, manifest) {
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  if (entry === undefined) throw new Error('The build manifest names no entry chunk.');
  return fileSize(outDir, entry.file);
}

/**
 * The files the page needs before the entry chunk runs, from Vite's manifest: the page itself,
 * the entry, its static imports (transitively) and their stylesheets, except the stylesheets
 * that the page carries inline (those it does not link, `linked`). Lazy imports are not followed.
 */
export function staticEntryFiles(manifest, linked) {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (entryKey === undefined) throw new Error('The build manifest names no entry chunk.');
  const files = new Set(['index.html']);
  const visit = (key) => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) if (linked.includes(css)) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);
  return [...files].sort();
}
