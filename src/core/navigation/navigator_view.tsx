import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { LazyCode, lazyComponent } from '../lazy_code';
import type { Navigation, StackEntry } from './navigation';
import { ErrorBoundary, RouteContent, ScreenError } from './route_content';
import './navigator.css';

// Overlays are drawn by code (Base UI's dialog and drawer) that no first screen needs: the
// screens that open them fetch it ahead (`preloadOverlays`), or the first overlay does.
const overlayCode = new LazyCode(() =>
  import('./overlay_layer').then((module) => module.OverlayLayer),
);
const OverlayLayer = lazyComponent(overlayCode);

/** Fetches the overlays' code once the current frame is painted and the page is idle. */
export function preloadOverlays(): void {
  overlayCode.preload();
}

/**
 * Draws the navigation stack: every screen stays mounted (the ones below the top are hidden and
 * inert, so their state survives), and the overlays above the top screen are shown over it.
 * An overlay under a pushed screen stays mounted but closed, and opens again when it is on top.
 */
export const NavigatorView = observer(function NavigatorView({
  navigation,
}: {
  navigation: Navigation;
}) {
  const entries = navigation.entries;
  const topScreen = navigation.topScreenIndex;
  return (
    <div className="navigator">
      {entries.map((entry, index) =>
        entry.type === 'screen' ? (
          <ScreenLayer key={entry.id} entry={entry} active={index === topScreen} />
        ) : (
          <OverlayLoader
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

/**
 * One screen. Each is the page's main landmark while it is on top; the ones below are hidden
 * from assistive technology, so the page exposes one `main`, the top screen's, at a time.
 */
const ScreenLayer = memo(function ScreenLayer({
  entry,
  active,
}: {
  entry: StackEntry;
  active: boolean;
}) {
  return (
    <main
      className={`screen-layer screen-layer--${entry.transition}`}
      data-active={active}
      aria-hidden={!active}
      inert={!active}
    >
      <RouteContent entry={entry} />
    </main>
  );
});

/** An overlay whose code may still be arriving, or may have failed to arrive. */
function OverlayLoader(props: { entry: StackEntry; open: boolean; onClose: () => void }) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <div className="overlay-error">
          <ScreenError retry={retry} />
        </div>
      )}
    >
      <OverlayLayer {...props} />
    </ErrorBoundary>
  );
}
