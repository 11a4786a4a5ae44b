import { type Argb, lerpArgb } from './argb';

/** Four palette colours carried inside each theme and blended when the theme changes. */
export class CustomColors {
  constructor(
    readonly font: Argb,
    readonly walletBox: Argb,
    readonly title: Argb,
    readonly textColor: Argb,
  ) {
    Object.freeze(this);
  }

  /** Blends towards `other` at `t` (0 gives this, 1 gives other); another kind gives this back. */
  lerp(other: unknown, t: number): CustomColors {
    if (!(other instanceof CustomColors)) return this;
    return new CustomColors(
      lerpArgb(this.font, other.font, t),
      lerpArgb(this.walletBox, other.walletBox, t),
      lerpArgb(this.title, other.title, t),
      lerpArgb(this.textColor, other.textColor, t),
    );
  }
}
