import { Toast } from '@base-ui/react/toast';
import { useEffect, useState } from 'react';
import { FLOATING_ATTRIBUTE } from '../../platform/web_view/web_view';
import { argbToCss } from '../../utils/argb';
import {
  DEFAULT_SNACK_COLORS,
  SNACK_DURATION_MS,
  type Snack,
  type SnackBarQueue,
  type SnackDrawer,
  type SnackStyle,
  SnackStyles,
} from './snack_bar';
import './snack_bar.css';

interface SnackData {
  style: SnackStyle;
}

/**
 * Snack bars drawn by Base UI toasts, at the top of the screen or at the bottom. The queue gives
 * each position one at a time; the next comes once the last has gone (after its exit animation),
 * at the end of its time or taken off before it.
 */
class ToastSnackBar implements SnackDrawer {
  readonly top = Toast.createToastManager<SnackData>();
  readonly bottom = Toast.createToastManager<SnackData>();

  draw({ title, message, style = 'plain' }: Snack, onGone: () => void): () => void {
    const manager = SnackStyles[style].position === 'top' ? this.top : this.bottom;
    const id = manager.add({
      title,
      description: message,
      timeout: SNACK_DURATION_MS,
      data: { style },
      // Base UI calls this while it is still taking the toast out of its list: adding the next
      // one from inside the call would make it remove the wrong toast.
      onRemove: () => queueMicrotask(onGone),
    });
    // It leaves as it would at the end of its time, with its exit animation.
    return () => manager.close(id);
  }
}

/** Where the app's snack bars appear. Drawn once, above everything else. */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const [snackBar] = useState(() => new ToastSnackBar());
  useEffect(() => queue.attach(snackBar), [queue, snackBar]);
  return (
    <>
      <SnackStack manager={snackBar.top} position="top" />
      <SnackStack manager={snackBar.bottom} position="bottom" />
    </>
  );
}

/** Each snack bar region's accessible name, by where it shows. */
export const VIEWPORT_NAMES = { top: 'Top messages', bottom: 'Bottom messages' } as const;

function SnackStack({
  manager,
  position,
}: {
  manager: ToastSnackBar['top'];
  position: 'top' | 'bottom';
}) {
  return (
    <Toast.Provider toastManager={manager} limit={1}>
      <Toast.Portal>
        <Toast.Viewport
          className={`snack-viewport snack-viewport--${position}`}
          // Two regions of one page must not share a name (Base UI calls both "Notifications",
          // which is also the inbox's name).
          aria-label={VIEWPORT_NAMES[position]}
        >
          <SnackList swipeDirection={position === 'top' ? 'up' : 'down'} />
        </Toast.Viewport>
      </Toast.Portal>
    </Toast.Provider>
  );
}

function SnackList({ swipeDirection }: { swipeDirection: 'up' | 'down' }) {
  const { toasts } = Toast.useToastManager<SnackData>();
  return toasts.map((toast) => {
    const look = SnackStyles[toast.data?.style ?? 'plain'];
    return (
      <Toast.Root
        key={toast.id}
        toast={toast}
        swipeDirection={[swipeDirection, 'left', 'right']}
        className="snack"
        style={{
          backgroundColor: argbToCss(look.background ?? DEFAULT_SNACK_COLORS.background),
          color: argbToCss(look.text ?? DEFAULT_SNACK_COLORS.text),
        }}
        data-snack-style={toast.data?.style}
        // A native web view leaves the band a snack bar covers undrawn, so the snack bar shows.
        {...{ [FLOATING_ATTRIBUTE]: '' }}
      >
        <Toast.Content className="snack__content">
          <Toast.Title className="snack__title" />
          <Toast.Description className="snack__message" />
        </Toast.Content>
      </Toast.Root>
    );
  });
}
