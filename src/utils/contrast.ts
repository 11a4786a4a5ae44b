import type { Argb } from './argb';

const channel = (color: Argb, shift: number) => ((color >>> shift) & 0xff) / 255;

/** The colour `top` makes when drawn over the opaque `backdrop` (its alpha blended away). */
export function compositeOver(top: Argb, backdrop: Argb): Argb {
  const alpha = channel(top, 24);
  const mix = (shift: number) =>
    Math.round((channel(top, shift) * alpha + channel(backdrop, shift) * (1 - alpha)) * 255);
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** WCAG 2's relative luminance of an opaque colour, 0 for black to 1 for white. */
export function relativeLuminance(color: Argb): number {
  const linear = (shift: number) => {
    const c = channel(color, shift);
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG 2's contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [la, lb] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
