import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../utils/contrast';

// Read as text from the project's root, where the tests run (the page's URL here is not a file's).
const stylesheet = (name: string) => readFileSync(resolve('src/theme', name), 'utf8');
const globalCss = stylesheet('global.css');
const tokensCss = stylesheet('tokens.css');

type Tokens = Record<string, string>;

/** The custom properties declared in a block of declarations. */
function declarations(block: string): Tokens {
  return Object.fromEntries(
    [...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value?.trim()]),
  );
}

const shared = declarations(globalCss);
const [lightBlock, darkBlock] = tokensCss.split('@media (prefers-color-scheme: dark)');
const themes: Record<string, Tokens> = {
  light: declarations(lightBlock ?? ''),
  dark: { ...declarations(lightBlock ?? ''), ...declarations(darkBlock ?? '') },
};

/** A token's colour as 0xAARRGGBB, through any `var()` it names. */
function colour(tokens: Tokens, name: string): number {
  const value = tokens[name] ?? shared[name];
  if (value === undefined) throw new Error(`no token ${name}`);
  const reference = /^var\((--[\w-]+)\)$/.exec(value);
  if (reference?.[1]) return colour(tokens, reference[1]);
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value)?.[1];
  if (!hex) throw new Error(`${name} is not an opaque colour: ${value}`);
  const rgb = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return (0xff000000 | Number.parseInt(rgb, 16)) >>> 0;
}

/** Each text colour with the backgrounds the stylesheets draw it on. */
const TEXT_ON: Record<string, string[]> = {
  '--text': ['--surface', '--surface-raised', '--surface-sunken', '--field'],
  '--text-soft': ['--surface-raised', '--indigo-tint', '--green-tint', '--orange-tint'],
  '--text-secondary': ['--surface-raised', '--field-grey'],
  '--text-muted': ['--page', '--surface', '--surface-raised', '--surface-sunken-grey'],
  '--text-faint': ['--page', '--surface', '--field'],
  '--text-on-page': ['--page'],
  '--text-on-field-grey': ['--field-grey'],
  '--text-on-strong': ['--blue', '--green-strong', '--red-strong'],
  '--blue-text': ['--blue-tint', '--blue-tint-strong', '--blue-tint-pressed'],
  '--green-text': ['--green-tint', '--surface', '--surface-raised'],
  '--green-text-deep': ['--green-tint', '--green-tint-strong', '--surface-sunken'],
  '--red-text': ['--red-tint', '--surface', '--surface-raised'],
  '--brand-red-text': ['--page'],
  '--orange-text': ['--orange-tint', '--surface-raised'],
  '--orange-text-deep': ['--orange-tint'],
  '--orange-text-brown': ['--orange-tint'],
  '--indigo-text': ['--indigo-tint'],
  '--emerald-text': ['--surface'],
  '--success-text': ['--surface'],
  '--amber-text': ['--surface'],
  '--notification-title': ['--notification-read-card', '--notification-unread-card'],
  '--notification-message': ['--notification-read-card', '--notification-unread-card'],
  '--notification-time': ['--notification-read-card', '--notification-unread-card'],
};

describe.each(Object.keys(themes))('the %s theme', (theme) => {
  const tokens = themes[theme] as Tokens;
  it.each(Object.entries(TEXT_ON))('%s reads at 4.5:1 on its backgrounds', (text, grounds) => {
    for (const ground of grounds) {
      const ratio = contrastRatio(colour(tokens, text), colour(tokens, ground));
      expect(ratio, `on ${ground}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
