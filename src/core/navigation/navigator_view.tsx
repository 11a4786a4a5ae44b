import { observer } from 'mobx-react-lite';
import { lazy, memo, Suspense } from 'react';
import type { Navigation, StackEntry } from './navigation';
import { RouteContent } from './route_content';
import './navigator.css';

// Dialogs and sheets are drawn by code that no first screen needs: it arrives with the first one.
const OverlayLayer = lazy(() => import('./overlay_layer'));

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
          <Suspense key={entry.id}>
            <OverlayLayer
              entry={entry}
              open={index > topScreen}
              onClose={() => navigation.close(entry.id)}
            />
          </Suspense>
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
    <div
      className={`screen-layer screen-layer--${entry.transition}`}
      data-active={active}
      aria-hidden={!active}
      inert={!active}
    >
      <RouteContent entry={entry} />
    </div>
  );
});
