import { Dialog } from '@base-ui/react/dialog';
import { Drawer } from '@base-ui/react/drawer';
import type { StackEntry } from './navigation';
import { RouteContent } from './route_content';

/** One dialog or bottom sheet of the navigation stack, open while no screen covers it. */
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
  if (entry.type === 'sheet') {
    return (
      <Drawer.Root
        open={open}
        onOpenChange={onOpenChange}
        disablePointerDismissal={!entry.dismissible}
      >
        <Drawer.Portal>
          <Drawer.Backdrop className="sheet-backdrop" />
          <Drawer.Viewport className="sheet-viewport">
            <Drawer.Popup className="sheet-popup">{content}</Drawer.Popup>
          </Drawer.Viewport>
        </Drawer.Portal>
      </Drawer.Root>
    );
  }
  return (
    <Dialog.Root
      open={open}
      onOpenChange={onOpenChange}
      disablePointerDismissal={!entry.dismissible}
    >
      <Dialog.Portal>
        <Dialog.Backdrop className="dialog-backdrop" />
        <Dialog.Popup className="dialog-popup">{content}</Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
