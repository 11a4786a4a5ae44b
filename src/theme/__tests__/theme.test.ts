import { afterEach, describe, expect, it, vi } from 'vitest';
import { lerpArgb } from '../../utils/argb';
import { CustomColors } from '../../utils/custom_theme_extension';
import { AppColors, buildTheme } from '../color_schemes';
import { followSystemTheme, THEME_BLEND_MS } from '../theme_mode';

describe('CustomColors.lerp', () => {
  const light = buildTheme('light').extension;
  const dark = buildTheme('dark').extension;

  it('returns the same instance for an extension of another kind', () => {
    expect(light.lerp({ font: 0 }, 0.5)).toBe(light);
  });

  it('gives the first colours at 0, the other at 1, and halfway channels at 0.5', () => {
    expect(light.lerp(dark, 0)).toEqual(light);
    expect(light.lerp(dark, 1)).toEqual(dark);
    const half = new CustomColors(0xff000000, 0x00ffffff, 0xff0000ff, 0x80204060).lerp(
      new CustomColors(0xffffffff, 0xff000000, 0xff00ff00, 0x80604020),
      0.5,
    );
    expect(half).toEqual(new CustomColors(0xff808080, 0x80808080, 0xff008080, 0x80404040));
  });

  it('rounds each channel and never leaves 0..255', () => {
    expect(lerpArgb(0xff000000, 0xff0000ff, 0.333)).toBe(0xff000055);
    expect(lerpArgb(0x00000000, 0xffffffff, 1.5)).toBe(0xffffffff);
  });
});

describe('following the system theme', () => {
  afterEach(() => vi.useRealTimers());

  function fakeMedia(dark: boolean) {
    let listener: ((event: MediaQueryListEvent) => void) | undefined;
    const media = {
      matches: dark,
      addEventListener: (_: string, l: typeof listener) => {
        listener = l;
      },
      removeEventListener: () => {},
    } as unknown as MediaQueryList;
    return {
      media,
      switchTo: (next: boolean) => listener?.({ matches: next } as MediaQueryListEvent),
    };
  }

  it('shows the system theme at once and blends to the other over 200 ms', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const root = document.createElement('div');
    const { media, switchTo } = fakeMedia(false);
    const stop = followSystemTheme(root, media);
    const titleColour = () => root.style.getPropertyValue('--color-title');

    expect(titleColour()).toBe('rgb(0 87 156 / 1)');
    expect(AppColors._getThemeColor()).toBe(0xff00579c);

    switchTo(true);
    vi.advanceTimersByTime(THEME_BLEND_MS / 2);
    expect(titleColour()).not.toBe('rgb(0 87 156 / 1)');
    expect(titleColour()).not.toBe('rgb(10 25 54 / 1)');

    vi.advanceTimersByTime(THEME_BLEND_MS);
    expect(titleColour()).toBe('rgb(10 25 54 / 1)');
    expect(root.style.getPropertyValue('--color-background')).toBe('rgb(7 13 25 / 1)');
    expect(AppColors._getThemeColor()).toBe(0xff0a1936);
    stop();
  });
});
