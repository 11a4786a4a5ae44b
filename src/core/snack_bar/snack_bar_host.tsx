import { Toast } from '@base-ui/react/toast';
import { useEffect, useState } from 'react';
import { argbToCss } from '../../utils/argb';
import {
  SNACK_DURATION_MS,
  type Snack,
  type SnackBar,
  type SnackBarQueue,
  type SnackStyle,
  SnackStyles,
} from './snack_bar';
import './snack_bar.css';

interface SnackData {
  style: SnackStyle;
}

/** Snack bars drawn by Base UI toasts: one stack at the top of the screen, one at the bottom. */
class ToastSnackBar implements SnackBar {
  readonly top = Toast.createToastManager<SnackData>();
  readonly bottom = Toast.createToastManager<SnackData>();

  show({ title, message, style = 'plain' }: Snack): void {
    const manager = SnackStyles[style].position === 'top' ? this.top : this.bottom;
    manager.add({ title, description: message, timeout: SNACK_DURATION_MS, data: { style } });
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

function SnackStack({
  manager,
  position,
}: {
  manager: ToastSnackBar['top'];
  position: 'top' | 'bottom';
}) {
  return (
    <Toast.Provider toastManager={manager} limit={3}>
      <Toast.Portal>
        <Toast.Viewport className={`snack-viewport snack-viewport--${position}`}>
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
          backgroundColor: look.background === null ? undefined : argbToCss(look.background),
          color: look.text === null ? undefined : argbToCss(look.text),
        }}
        data-snack-style={toast.data?.style}
      >
        <Toast.Content className="snack__content">
          <Toast.Title className="snack__title" />
          <Toast.Description className="snack__message" />
        </Toast.Content>
      </Toast.Root>
    );
  });
}
