import { Dialog } from '@base-ui/react/dialog';
import { Drawer } from '@base-ui/react/drawer';
import type { StackEntry } from './navigation';
import { RouteContent } from './route_content';

/** One dialog, bottom sheet or side drawer of the navigation stack, open while no screen covers it. */
export function OverlayLayer({
  entry,
  open,
  onClose,
}: {
  entry: StackEntry;
  open: boolean;
  onClose: () => void;
}) {
  const onOpenChange = (next: boolean) => {
    if (!next) onClose();
  };
  const content = <RouteContent entry={entry} />;
  if (entry.type === 'dialog') {
    return (
      <Dialog.Root
        open={open}
        onOpenChange={onOpenChange}
        disablePointerDismissal={!entry.dismissible}
      >
        <Dialog.Portal>
          <Dialog.Backdrop className="dialog-backdrop" />
          <Dialog.Popup
            className={entry.fullScreen ? 'dialog-popup dialog-popup--full' : 'dialog-popup'}
            aria-label={entry.label}
          >
            {content}
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>
    );
  }
  // A sheet slides up from the bottom and a drawer in from the left; a swipe back closes either.
  const edge = entry.type === 'drawer' ? 'left' : 'down';
  return (
    <Drawer.Root
      open={open}
      onOpenChange={onOpenChange}
      disablePointerDismissal={!entry.dismissible}
      swipeDirection={edge}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className="overlay-backdrop" />
        <Drawer.Viewport className={`${entry.type}-viewport`}>
          <Drawer.Popup className={`${entry.type}-popup`} aria-label={entry.label}>
            {content}
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
