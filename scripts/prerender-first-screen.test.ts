import { describe, expect, it } from 'vitest';
import { withFirstScreen } from './prerender-first-screen.ts';

const PAGE = `<html><head><title>KVR Ravu</title></head><body><div id="root"></div></body></html>`;

describe('withFirstScreen', () => {
  it('draws the markup into the root and adds the theme colours to the head', () => {
    // `$&` would be a replacement pattern to String.replace: markup is taken as it is.
    const page = withFirstScreen(PAGE, '<main>$& 100%</main>', ':root{--c:red}');
    expect(page).toContain('<div id="root"><main>$& 100%</main></div>');
    expect(page).toMatch(/<style>:root\{--c:red\}<\/style>\s*<\/head>/);
  });

  it.each([
    ['no root element', PAGE.replace('<div id="root"></div>', '')],
    ['a root already drawn in', PAGE.replace('<div id="root">', '<div id="root"><p>old</p>')],
    ['no head', PAGE.replace('</head>', '')],
  ])('refuses a page with %s', (_, page) => {
    expect(() => withFirstScreen(page, '<main></main>', '')).toThrow();
  });
});
