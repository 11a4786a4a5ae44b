import type { Page } from '@playwright/test';
import { contrastRatio } from '../src/utils/contrast';
import { shellCalls } from './android_shell';
import { expect } from './support';

/** What icons need to stand out from what is behind them (WCAG's contrast for graphics). */
const ICON_CONTRAST = 3;

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

type Bar = 'StatusBar' | 'NavigationBar';

/**
 * The icons the app last asked the Android shell's system bars for, for `bar`. Before it asks (a
 * start that never got to the app's code), SystemBars draws the phone theme's own.
 */
async function askedIcons(
  page: Page,
  bar: Bar,
  theme: 'light' | 'dark',
): Promise<'light' | 'dark'> {
  const styles = (await shellCalls(page, 'SystemBars'))
    .filter((call) => call.method === 'setStyle')
    .map((call) => call.options as { style: string; bar?: string });
  const style = styles.findLast((options) => options.bar === undefined || options.bar === bar);
  if (style === undefined) return theme === 'dark' ? 'light' : 'dark';
  return style.style === 'DARK' ? 'light' : 'dark';
}

/** The colours of a band of the screen, as opaque ARGB numbers, pixel by pixel. */
async function colorsOfBand(page: Page, top: number, height: number): Promise<number[]> {
  const width = page.viewportSize()?.width ?? 390;
  const picture = await page.screenshot({ clip: { x: 0, y: top, width, height } });
  // Read back in the page, which decodes pictures; the page's policy does not cover a blob.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const colors: number[] = [];
    for (let i = 0; i + 2 < data.length; i += 4) {
      const [red = 0, green = 0, blue = 0] = data.subarray(i, i + 3);
      colors.push(((0xff << 24) | (red << 16) | (green << 8) | blue) >>> 0);
    }
    return colors;
  }, picture.toString('base64'));
}

/**
 * The icons the app asks each system bar for stand out from the screen under that bar: on at
 * least three quarters of its band (a photograph varies), at the contrast icons need.
 */
export async function expectReadableBarIcons(
  page: Page,
  screen: string,
  theme: 'light' | 'dark',
  bars: { top: number; bottom: number },
) {
  const height = page.viewportSize()?.height ?? 844;
  const bands = [
    { bar: 'StatusBar', name: 'status bar', top: 0, height: bars.top },
    {
      bar: 'NavigationBar',
      name: 'navigation bar',
      top: height - bars.bottom,
      height: bars.bottom,
    },
  ] as const;
  for (const band of bands) {
    const icons = await askedIcons(page, band.bar, theme);
    const contrasts = (await colorsOfBand(page, band.top, band.height))
      .map((color) => contrastRatio(icons === 'light' ? WHITE : BLACK, color))
      .sort((a, b) => a - b);
    const quarter = contrasts[Math.floor(contrasts.length / 4)] ?? 0;
    expect
      .soft(quarter, `${screen} (${theme}): ${icons} icons in the ${band.name}`)
      .toBeGreaterThanOrEqual(ICON_CONTRAST);
  }
}
