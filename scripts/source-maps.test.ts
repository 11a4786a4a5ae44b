import { afterEach, describe, expect, it, vi } from 'vitest';

// The build's source maps are the app's whole source: a served site and the Android app carry
// none (the stand-in also refuses to serve a `.map`, and the Android project's checks look for
// one in its copy of the app).

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the build', () => {
  it.each([
    ['a build', undefined, false],
    ['a build asked for any other kind of map', 'true', false],
    ['a local debugging build', 'hidden', 'hidden'],
  ])('writes source maps for %s: %s', async (_, sourceMaps, written) => {
    vi.stubEnv('SOURCE_MAPS', sourceMaps);
    const { default: config } = await import('../vite.config');
    expect(config.build?.sourcemap).toBe(written);
  });
});
