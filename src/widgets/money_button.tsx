import type { ReactNode } from 'react';
import { Spinner } from './spinner';
import './money_button.css';

/**
 * The money screens' full-width red button. While `busy` it shows a small white spinner named
 * `busyLabel` in place of its text and takes no presses.
 */
export function MoneyButton({
  busy,
  busyLabel,
  type = 'button',
  onClick,
  children,
}: {
  busy: boolean;
  busyLabel: string;
  type?: 'button' | 'submit';
  onClick?: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type={type}
      className="money-button"
      disabled={busy}
      aria-busy={busy}
      aria-label={busy ? busyLabel : undefined}
      onClick={onClick}
    >
      {busy ? <Spinner label={busyLabel} size="small" tone="white" /> : children}
    </button>
  );
}

/** The panel fixed under a money screen's body that holds its button, clear of the bottom inset. */
export function BottomBar({ children }: { children: ReactNode }) {
  return <div className="money-bar">{children}</div>;
}
