/*
 * Draws the inbox as one of four views: a spinner, an error with a retry, an empty notice or a
 * list of cards. The choice is made in `Body` from the state, which reads the shared notification
 * controller, so a finished fetch redraws the body. A tap on a card goes back through the state to
 * mark that entry read.
 */
import { Bell, BellRing, Clock } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useServices } from '../core/app_services';
import { useScreenState } from '../core/screen_state';
import type { NotificationModel } from '../models/notification_model';
import { formatDate } from '../utils/date_format';
import { EmptyView, ErrorView, LoadingView } from '../widgets/empty_view';
import { ScrollRegion } from '../widgets/scroll_region';
import { TitleBar } from '../widgets/title_bar';
import { _NotificationsScreenState } from './notification_screen_state';
import './notification_screen.css';

/** The notification inbox. Opening it fetches the inbox again and marks everything read. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const services = useServices();
  // The route goes to the state so that the back arrow closes this screen's own entry.
  const state = useScreenState((route) => new _NotificationsScreenState(services, route));
  return (
    <div className="notifications">
      <TitleBar title="Notifications" tone="brand" onBack={() => state.goBack()} />
      <ScrollRegion label="Notifications" className="notifications__body">
        <Body state={state} />
      </ScrollRegion>
    </div>
  );
});

/**
 * An observer of its own, so a change in the list or the loading flag redraws the body without the
 * title bar.
 */
const Body = observer(function Body({ state }: { state: _NotificationsScreenState }) {
  // Has to come first: the state reports loading until this opening's fetch has started, so
  // entries held from earlier do not flash up in the first frame.
  if (state.isLoading) return <LoadingView label="Loading notifications" />;
  // The error takes over the body only when there is nothing to list. With three entries held and
  // a failed fetch, the three cards are shown and the error is not.
  if (state.notifications.length === 0 && state.loadError !== null) {
    return (
      <ErrorView
        title="Notifications could not be loaded"
        message={state.loadError}
        onRetry={() => state.retry()}
      />
    );
  }
  // Reached with no entries and no error, so the inbox really came back empty.
  if (state.notifications.length === 0) {
    return (
      <EmptyView
        icon={Bell}
        title="No notifications yet"
        line="You will see updates and alerts here."
      />
    );
  }
  return (
    <ul className="notifications__list">
      {state.notifications.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: serial numbers may repeat; the position keeps keys apart
        <li key={`${entry.sn}:${index}`}>
          <NotificationCard entry={entry} onTap={() => state.open(entry)} />
        </li>
      ))}
    </ul>
  );
});

/**
 * A plain component, so MobX does not track its read of `isRead`; the card redraws when `Body`
 * does.
 */
function NotificationCard({ entry, onTap }: { entry: NotificationModel; onTap: () => void }) {
  const { settings } = useServices();
  const unread = !entry.isRead;
  const image = shownImage(entry.image, settings.assetBaseUrl);
  return (
    <button
      type="button"
      className={`notification-card notification-card--${unread ? 'unread' : 'read'}`}
      onClick={onTap}
    >
      <span className="notification-card__tile" aria-hidden>
        <BellRing />
      </span>
      <span className="notification-card__content">
        <span className="notification-card__head">
          <span className="notification-card__title">{entry.title}</span>
          {unread && <span className="notification-card__new">NEW</span>}
        </span>
        <span className="notification-card__message">{entry.msg}</span>
        {image !== null && <CardImage key={image} address={image} />}
        <span className="notification-card__time">
          <Clock aria-hidden className="notification-card__clock" />
          <span>{formatDate(entry.createdAt)}</span>
          {unread && <span className="notification-card__dot" aria-hidden />}
        </span>
      </span>
    </button>
  );
}

/** The entry's picture; one that fails to load leaves no trace. */
function CardImage({ address }: { address: string }) {
  // Once set, this stays set until the component is mounted again. The card uses the address as
  // the key, so a new address starts with a fresh try.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className="notification-card__image"
      src={address}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** An entry without a picture carries the empty text or the bare upload folder's address. */
export function shownImage(image: string, assetBaseUrl: string): string | null {
  // The match is exact: with the base 'up/', the image 'up/' gives null, while 'up/a.png' is
  // returned unchanged.
  return image === '' || image === assetBaseUrl ? null : image;
}
