import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../theme/color_schemes';
import { compositeOver, contrastRatio } from '../../../utils/contrast';
import { DEFAULT_SNACK_COLORS, SnackStyles } from '../snack_bar';

/**
 * What may lie beneath a snack bar: the two themes' pages, the red header and brand red, and the
 * two ends of any photo. A translucent background is judged over each of them.
 */
const BACKDROPS = {
  white: 0xffffffff,
  black: 0xff000000,
  'light page': AppColors.light.background,
  'dark page': AppColors.dark.background,
  'dark header red': 0xff7f1d1d,
  'header red': 0xffb91c1c,
  'brand red': 0xffd61e2a,
};

const looks = Object.entries(SnackStyles).map(([style, look]) => ({
  style,
  background: look.background ?? DEFAULT_SNACK_COLORS.background,
  text: look.text ?? DEFAULT_SNACK_COLORS.text,
}));

describe('snack bar text contrast', () => {
  it.each(looks)('$style reads at 4.5:1 or more over every backdrop', ({ background, text }) => {
    for (const [backdrop, color] of Object.entries(BACKDROPS)) {
      const ratio = contrastRatio(text, compositeOver(background, color));
      expect(ratio, `over ${backdrop}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('contrast maths', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    // The figures contrast checkers give for these two.
    [0xffffffff, 0xfff44336, 3.68],
    [0xff767676, 0xffffffff, 4.54],
  ])('%s on %s is %s:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it('blends a translucent colour into its backdrop by its alpha', () => {
    expect(compositeOver(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(compositeOver(0xff123456, 0xffabcdef)).toBe(0xff123456);
    expect(compositeOver(0x00123456, 0xffabcdef)).toBe(0xffabcdef);
  });
});
