import { type AppTheme, buildTheme, lerpTheme, themeCssVariables } from './color_schemes';
import { type Brightness, setShownBrightness } from './shown_theme';

/** How long the switch between the light and the dark theme takes. */
export const THEME_BLEND_MS = 200;

/**
 * Shows the theme that matches the system's light/dark setting, and blends from one theme to
 * the other whenever the setting changes. Returns a function that stops following it.
 */
export function followSystemTheme(
  root: HTMLElement = document.documentElement,
  media: MediaQueryList = window.matchMedia('(prefers-color-scheme: dark)'),
): () => void {
  let shown = buildTheme(media.matches ? 'dark' : 'light');
  let frame = 0;

  const apply = (theme: AppTheme) => {
    shown = theme;
    for (const [name, value] of Object.entries(themeCssVariables(theme))) {
      root.style.setProperty(name, value);
    }
    setShownBrightness(theme.brightness);
  };

  const blendTo = (brightness: Brightness) => {
    cancelAnimationFrame(frame);
    const from = shown;
    const to = buildTheme(brightness);
    const startedAt = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - startedAt) / THEME_BLEND_MS));
      apply(t >= 1 ? to : lerpTheme(from, to, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  };

  const onChange = (event: MediaQueryListEvent) => blendTo(event.matches ? 'dark' : 'light');

  apply(shown);
  media.addEventListener('change', onChange);
  return () => {
    cancelAnimationFrame(frame);
    media.removeEventListener('change', onChange);
  };
}
