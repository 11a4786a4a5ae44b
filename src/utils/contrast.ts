import { type Argb, channel } from './argb';

/** One channel of a colour as a fraction, 0 to 1. */
const fraction = (color: Argb, shift: number) => channel(color, shift) / 255;

/** The colour `top` makes when drawn over the opaque `backdrop` (its alpha blended away). */
export function compositeOver(top: Argb, backdrop: Argb): Argb {
  const alpha = fraction(top, 24);
  const mix = (shift: number) =>
    Math.round((fraction(top, shift) * alpha + fraction(backdrop, shift) * (1 - alpha)) * 255);
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** WCAG 2's relative luminance of an opaque colour, 0 for black to 1 for white. */
export function relativeLuminance(color: Argb): number {
  const linear = (shift: number) => {
    const c = fraction(color, shift);
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG 2's contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [la, lb] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
