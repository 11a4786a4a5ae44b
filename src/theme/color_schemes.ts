import { type Argb, argbToCss, lerpArgb } from '../utils/argb';
import { CustomColors } from '../utils/custom_theme_extension';
import { type Brightness, isDarkModeShown } from './shown_theme';

type PaletteKey =
  | 'colorPrimary'
  | 'colorAccent'
  | 'background'
  | 'textColor'
  | 'font'
  | 'walletBox'
  | 'title'
  | 'bottom'
  | 'betClosed'
  | 'textbox'
  | 'lightfont';

export type Palette = Readonly<Record<PaletteKey, Argb>>;

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The app's two fixed palettes. */
export const AppColors = {
  light: {
    colorPrimary: 0xff00579c,
    colorAccent: 0xff00579c,
    background: 0xfff2f7fb,
    textColor: BLACK,
    font: 0xff191919,
    walletBox: 0xff00579c,
    title: 0xff00579c,
    bottom: 0xffffffff,
    betClosed: 0xff9ca3af,
    textbox: 0xffffffff,
    lightfont: 0xff6b7280,
  } satisfies Palette,
  dark: {
    colorPrimary: 0xff025be8,
    colorAccent: 0xff00579c,
    background: 0xff070d19,
    textColor: WHITE,
    font: 0xff191919,
    walletBox: 0xff1c2257,
    title: 0xff0a1936,
    bottom: 0xff0a1936,
    betClosed: 0xff4b5563,
    textbox: 0xff111827,
    lightfont: 0xff9ca3af,
  } satisfies Palette,

  /** The "title" colour of the palette in force. */
  _getThemeColor(): Argb {
    return (isDarkModeShown() ? AppColors.dark : AppColors.light).title;
  },
};

export interface ColorScheme {
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  background: Argb;
  onBackground: Argb;
}

export interface AppTheme {
  brightness: Brightness;
  primary: Argb;
  background: Argb;
  appBarBackground: Argb;
  appBarForeground: Argb;
  colorScheme: ColorScheme;
  extension: CustomColors;
}

/** Builds the light theme from the light palette, or the dark theme from the dark one. */
export function buildTheme(brightness: Brightness): AppTheme {
  const palette = AppColors[brightness];
  const light = brightness === 'light';
  return {
    brightness,
    primary: palette.colorPrimary,
    background: palette.background,
    appBarBackground: palette.colorPrimary,
    appBarForeground: WHITE,
    colorScheme: {
      primary: palette.colorPrimary,
      onPrimary: light ? WHITE : BLACK,
      secondary: palette.colorAccent,
      onSecondary: BLACK,
      error: light ? 0xffb00020 : 0xffcf6679,
      onError: light ? WHITE : BLACK,
      surface: light ? WHITE : 0xff121212,
      onSurface: light ? BLACK : WHITE,
      background: palette.background,
      onBackground: light ? BLACK : WHITE,
    },
    extension: new CustomColors(palette.font, palette.walletBox, palette.title, palette.textColor),
  };
}

/** A step of the blend between two themes (the brightness switches halfway). */
export function lerpTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  const mix = (a: Argb, b: Argb) => lerpArgb(a, b, t);
  const scheme = {} as ColorScheme;
  for (const role of Object.keys(from.colorScheme) as (keyof ColorScheme)[]) {
    scheme[role] = mix(from.colorScheme[role], to.colorScheme[role]);
  }
  return {
    brightness: t < 0.5 ? from.brightness : to.brightness,
    primary: mix(from.primary, to.primary),
    background: mix(from.background, to.background),
    appBarBackground: mix(from.appBarBackground, to.appBarBackground),
    appBarForeground: mix(from.appBarForeground, to.appBarForeground),
    colorScheme: scheme,
    extension: from.extension.lerp(to.extension, t),
  };
}

/** The theme as the CSS custom properties that the stylesheets read. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const { colorScheme: scheme, extension } = theme;
  return {
    '--color-primary': argbToCss(theme.primary),
    '--color-background': argbToCss(theme.background),
    '--color-app-bar': argbToCss(theme.appBarBackground),
    '--color-on-app-bar': argbToCss(theme.appBarForeground),
    '--color-on-primary': argbToCss(scheme.onPrimary),
    '--color-secondary': argbToCss(scheme.secondary),
    '--color-on-secondary': argbToCss(scheme.onSecondary),
    '--color-error': argbToCss(scheme.error),
    '--color-on-error': argbToCss(scheme.onError),
    '--color-surface': argbToCss(scheme.surface),
    '--color-on-surface': argbToCss(scheme.onSurface),
    '--color-on-background': argbToCss(scheme.onBackground),
    '--color-font': argbToCss(extension.font),
    '--color-wallet-box': argbToCss(extension.walletBox),
    '--color-title': argbToCss(extension.title),
    '--color-text': argbToCss(extension.textColor),
    'color-scheme': theme.brightness,
  };
}
