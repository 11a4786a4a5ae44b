import { Dialog } from '@base-ui/react/dialog';
import { Drawer } from '@base-ui/react/drawer';
import { observer } from 'mobx-react-lite';
import { memo, Suspense } from 'react';
import { RouteIdContext } from '../screen_state';
import type { Navigation, StackEntry } from './navigation';
import { PageLoading, ScreenErrorBoundary } from './screen_fallbacks';
import './navigator.css';

/**
 * Draws the navigation stack: every screen stays mounted (the ones below the top are hidden and
 * inert, so their state survives), and dialogs and sheets are shown over the top screen.
 */
export const NavigatorView = observer(function NavigatorView({
  navigation,
}: {
  navigation: Navigation;
}) {
  const entries = navigation.entries;
  const topScreen = entries.findLastIndex((entry) => entry.type === 'screen');
  return (
    <div className="navigator">
      {entries.map((entry, index) =>
        entry.type === 'screen' ? (
          <ScreenLayer key={entry.id} entry={entry} active={index === topScreen} />
        ) : (
          <OverlayLayer
            key={entry.id}
            entry={entry}
            open={index > topScreen}
            onClose={() => navigation.close(entry.id)}
          />
        ),
      )}
    </div>
  );
});

const ScreenLayer = memo(function ScreenLayer({
  entry,
  active,
}: {
  entry: StackEntry;
  active: boolean;
}) {
  return (
    <RouteIdContext.Provider value={entry.id}>
      <div
        className={`screen-layer screen-layer--${entry.transition}`}
        data-active={active}
        aria-hidden={!active}
        inert={!active}
      >
        <ScreenErrorBoundary>
          <Suspense fallback={<PageLoading />}>{entry.route.render()}</Suspense>
        </ScreenErrorBoundary>
      </div>
    </RouteIdContext.Provider>
  );
});

function OverlayLayer({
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
  const content = (
    <RouteIdContext.Provider value={entry.id}>
      <ScreenErrorBoundary>
        <Suspense fallback={<PageLoading />}>{entry.route.render()}</Suspense>
      </ScreenErrorBoundary>
    </RouteIdContext.Provider>
  );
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
    <Dialog.Root open={open} onOpenChange={onOpenChange} disablePointerDismissal={!entry.dismissible}>
      <Dialog.Portal>
        <Dialog.Backdrop className="dialog-backdrop" />
        <Dialog.Popup className="dialog-popup">{content}</Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
