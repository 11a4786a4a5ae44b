/** A colour written 0xAARRGGBB, as the palettes give it. */
export type Argb = number;

/** One channel of a colour, 0 to 255: alpha at shift 24, red 16, green 8, blue 0. */
export const channel = (color: Argb, shift: number) => (color >>> shift) & 0xff;

export function argbToCss(color: Argb): string {
  const alpha = Number((channel(color, 24) / 255).toFixed(3));
  return `rgb(${channel(color, 16)} ${channel(color, 8)} ${channel(color, 0)} / ${alpha})`;
}

/** The linear blend of two colours, channel by channel: 0 gives `from`, 1 gives `to`. */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  const mix = (shift: number) => {
    const value = Math.round(
      channel(from, shift) + (channel(to, shift) - channel(from, shift)) * t,
    );
    return Math.min(255, Math.max(0, value));
  };
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
