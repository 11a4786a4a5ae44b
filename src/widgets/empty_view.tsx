import { CircleAlert, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { Spinner } from './spinner';
import './empty_view.css';

/**
 * Fills a list's pullable body with something in its middle, so that the body can still be
 * pulled from anywhere while it shows no list.
 */
function Centred({ children }: { children: ReactNode }) {
  return <div className="empty-view">{children}</div>;
}

/** What a list shows when it has nothing to list: an icon, a heading and a hint. */
export function EmptyView({
  icon: Icon,
  title,
  line,
}: {
  icon: LucideIcon;
  title: string;
  line?: string;
}) {
  return (
    <Centred>
      <Icon aria-hidden className="empty-view__icon" />
      <h2 className="empty-view__title">{title}</h2>
      {line !== undefined && <p className="empty-view__line">{line}</p>}
    </Centred>
  );
}

/**
 * What a list shows when its fetch failed: what could not be loaded (`title`), why, and a way
 * to try again.
 */
export function ErrorView({
  title,
  message,
  onRetry,
}: {
  title?: string;
  message: string;
  onRetry: () => void;
}) {
  return (
    <Centred>
      <CircleAlert aria-hidden className="empty-view__icon" />
      {title !== undefined && <h2 className="empty-view__title">{title}</h2>}
      <p className="empty-view__message" role="alert">
        {message}
      </p>
      <button type="button" className="empty-view__retry" onClick={onRetry}>
        Retry
      </button>
    </Centred>
  );
}

/** A list's body while its first answer is awaited. */
export function LoadingView({ label }: { label: string }) {
  return (
    <Centred>
      <Spinner label={label} />
    </Centred>
  );
}
