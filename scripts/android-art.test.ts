// Checks the Android launcher icons and launch screen that make-assets.mjs writes: every resource
// the manifest and the themes name exists, and each picture has the pixel size its bucket needs.
// Without the Android SDK no build would show a missing or misnamed one.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const res = join(root, 'android/app/src/main/res');
// Capacitor's Android library brings resources of its own (the template's theme colours).
const libraryRes = join(root, 'node_modules/@capacitor/android/capacitor/src/main/res');

const read = (path: string) => readFileSync(path, 'utf8');
const folders = (dir: string) => readdirSync(dir).map((name) => join(dir, name));

/** The text of every values*.xml file in the app and the library. */
function valuesText(): string {
  return [res, libraryRes]
    .flatMap(folders)
    .filter((dir) => /[/\\]values[^/\\]*$/.test(dir))
    .flatMap(folders)
    .filter((file) => file.endsWith('.xml'))
    .map(read)
    .join('\n');
}

function resolves(kind: string, name: string, values: string): boolean {
  if (kind === 'color' || kind === 'style' || kind === 'string') {
    return new RegExp(`<${kind}\\b[^>]*\\bname="${name.replaceAll('.', '\\.')}"`).test(values);
  }
  // A file resource: any folder of its kind (qualifiers and all) holding `name.*`.
  return folders(res)
    .filter((dir) => new RegExp(`[/\\\\]${kind}(-[^/\\\\]+)?$`).test(dir))
    .some((dir) => readdirSync(dir).some((file) => file.split('.')[0] === name));
}

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const header = readFileSync(file).subarray(16, 24);
  return [header.readUInt32BE(0), header.readUInt32BE(4)];
}

const buckets = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

describe('the Android launcher icons and launch screen', () => {
  it('name only resources that exist', () => {
    const sources = [
      join(root, 'android/app/src/main/AndroidManifest.xml'),
      ...folders(join(res, 'values')),
      ...folders(join(res, 'mipmap-anydpi-v26')),
      join(res, 'drawable/splash.xml'),
    ];
    const values = valuesText();
    const references = sources.flatMap((file) =>
      [...read(file).matchAll(/@(mipmap|drawable|color|style|string)\/([\w.]+)/g)].map(
        ([reference]) => reference,
      ),
    );
    expect(references).toEqual(
      expect.arrayContaining([
        '@mipmap/ic_launcher',
        '@mipmap/ic_launcher_round',
        '@mipmap/ic_launcher_foreground',
        '@color/ic_launcher_background',
        '@drawable/splash',
        '@drawable/splash_icon',
        '@color/launch_background',
      ]),
    );
    const missing = references.filter((reference) => {
      const [, kind = '', name = ''] = /^@(\w+)\/(.+)$/.exec(reference) ?? [];
      return !resolves(kind, name, values);
    });
    expect(missing).toEqual([]);
  });

  it.each(Object.entries(buckets))('has every picture at its %s size', (bucket, scale) => {
    const dp = (size: number) => [size * scale, size * scale];
    expect(pngSize(join(res, `mipmap-${bucket}/ic_launcher.png`))).toEqual(dp(48));
    expect(pngSize(join(res, `mipmap-${bucket}/ic_launcher_round.png`))).toEqual(dp(48));
    expect(pngSize(join(res, `mipmap-${bucket}/ic_launcher_foreground.png`))).toEqual(dp(108));
    expect(pngSize(join(res, `drawable-${bucket}/splash_icon.png`))).toEqual(dp(288));
  });
});
