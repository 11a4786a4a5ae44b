import { action, observable } from 'mobx';

export type Brightness = 'light' | 'dark';

const shownBrightness = observable.box<Brightness>('light');

/** Whether the dark theme is the one currently shown (views that read it redraw on a switch). */
export function isDarkModeShown(): boolean {
  return shownBrightness.get() === 'dark';
}

export const setShownBrightness = action((brightness: Brightness): void => {
  shownBrightness.set(brightness);
});
