/*
 * Checks how linked stylesheets are moved into a page, by passing HTML text and a small lookup
 * function in place of a build and comparing the whole resulting page.
 */
import { describe, expect, it } from 'vitest';
import { inlineStylesheets } from './inline-entry-css.mjs';

const page = (head: string) => `<html><head>${head}</head><body></body></html>`;

describe('inlineStylesheets', () => {
  it('puts a known stylesheet into the page, its relative addresses seen from the page', () => {
    // Seen from assets/, ../images/bg.webp is images/bg.webp at the root, where the page is, so it
    // becomes ./images/bg.webp. Quotes keep their kind, and the data:, #, / and https: addresses
    // stay as written.
    const css =
      '@font-face{src:url(./font.woff2)format("woff2"),url("font.woff")}' +
      ".a{background:url('../images/bg.webp')}" +
      '.b{background:url(data:image/png;base64,AAAA)}.c{mask:url(#m)}' +
      '.d{background:url(/abs.png)}.e{background:url(https://cdn.example/x.png)}';
    const html = page('<link rel="stylesheet" crossorigin href="./assets/index-1a2b.css">');
    const files: Record<string, string> = { 'assets/index-1a2b.css': css };

    expect(inlineStylesheets(html, 'index.html', (file) => files[file])).toBe(
      page(
        '<style>@font-face{src:url(./assets/font.woff2)format("woff2"),url("./assets/font.woff")}' +
          ".a{background:url('./images/bg.webp')}" +
          '.b{background:url(data:image/png;base64,AAAA)}.c{mask:url(#m)}' +
          '.d{background:url(/abs.png)}.e{background:url(https://cdn.example/x.png)}</style>',
      ),
    );
  });

  it.each([
    ['a file the build does not have', '<link rel="stylesheet" href="./assets/other.css">'],
    ['an address on another server', '<link rel="stylesheet" href="https://cdn.example/a.css">'],
    ['a link that is not a stylesheet', '<link rel="preload" as="style" href="./assets/a.css">'],
  ])('leaves %s linked', (_, link) => {
    // The lookup does know assets/a.css, so the preload case stays linked because of its rel, not
    // for want of a file.
    const html = page(link);
    expect(
      inlineStylesheets(html, 'index.html', (file) => (file === 'assets/a.css' ? 'x' : undefined)),
    ).toBe(html);
  });

  it('keeps CSS that mentions </style> from closing the element', () => {
    const html = page('<link rel="stylesheet" href="a.css">');
    // The lookup answers for any path. The result holds one backslash before the slash, an escape
    // that CSS reads as a plain slash.
    const inlined = inlineStylesheets(html, 'index.html', () => '.x::after{content:"</style>"}');
    expect(inlined).toBe(page('<style>.x::after{content:"<\\/style>"}</style>'));
  });
});
