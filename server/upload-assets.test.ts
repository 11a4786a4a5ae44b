import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BANNER_FILES } from './notifications/banners';
import { testApp } from './testing';

// A build, so that a path falling through to the app page would answer 200.
const dist = mkdtempSync(join(tmpdir(), 'kvr-ravu-assets-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>KVR Ravu</title>');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const FOLDER = '/kvr/public/assets/upload';

describe('the asset folder', () => {
  it.each(BANNER_FILES)('serves the drawn banner %s as a wide SVG, cached a day', async (file) => {
    const { app } = await testApp(dist);
    const response = await app.request(`${FOLDER}/${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/svg+xml; charset=utf-8');
    expect(response.headers.get('Cache-Control')).toBe('public, max-age=86400');
    const svg = await response.text();
    expect(svg).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 840 420"/,
    );
    expect(svg).toContain('<linearGradient');
    expect(svg).not.toMatch(/<script|\bon[a-z]+=/i);
  });

  it.each([
    FOLDER,
    `${FOLDER}/`,
    `${FOLDER}/missing.svg`,
    `${FOLDER}/big-match.png`,
    `${FOLDER}/nested/big-match.svg`,
  ])('answers %s with a plain-text 404, never the app page', async (path) => {
    const { app } = await testApp(dist);
    const response = await app.request(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('Content-Type')).toContain('text/plain');
    expect(await response.text()).toBe('Not found');
  });
});
