import { Toast } from '@base-ui/react/toast';

/** Colours are 0xAARRGGBB; null means the default look (translucent grey, black text). */
interface SnackLook {
  readonly background: number | null;
  readonly text: number | null;
  readonly position: 'top' | 'bottom';
}

/** Every look a snack bar takes in the app. */
export const SnackStyles = {
  strongError: { background: 0xfff44336, text: 0xffffffff, position: 'top' },
  strongSuccess: { background: 0xff4caf50, text: 0xffffffff, position: 'top' },
  softError: { background: 0xffffcdd2, text: 0xff000000, position: 'top' },
  softSuccess: { background: 0xffc8e6c9, text: 0xff000000, position: 'top' },
  softWarning: { background: 0xffffe0b2, text: 0xff000000, position: 'top' },
  accentError: { background: 0xffff5252, text: 0xffffffff, position: 'top' },
  plain: { background: null, text: null, position: 'top' },
  bottomError: { background: 0xffffcdd2, text: 0xffb71c1c, position: 'bottom' },
  bottomErrorDefaultText: { background: 0xffffcdd2, text: null, position: 'bottom' },
  message: { background: null, text: null, position: 'top' },
} as const satisfies Record<string, SnackLook>;

export type SnackStyle = keyof typeof SnackStyles;

/** A transient message: a bold title line above a lighter message line. */
export interface Snack {
  title: string;
  message: string;
  style?: SnackStyle;
}

export interface SnackBar {
  show(snack: Snack): void;
}

export const SNACK_DURATION_MS = 3000;

export interface SnackData {
  style: SnackStyle;
}

/** Snack bars drawn by Base UI toasts: one stack at the top of the screen, one at the bottom. */
export class ToastSnackBar implements SnackBar {
  readonly top = Toast.createToastManager<SnackData>();
  readonly bottom = Toast.createToastManager<SnackData>();

  show({ title, message, style = 'plain' }: Snack): void {
    const manager = SnackStyles[style].position === 'top' ? this.top : this.bottom;
    manager.add({ title, description: message, timeout: SNACK_DURATION_MS, data: { style } });
  }
}
