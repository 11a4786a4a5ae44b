import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import './title_bar.css';

/**
 * The bar's colours: the theme's surface, white in both themes, or the brand red with white
 * text (the money screens).
 */
export type TitleBarTone = 'surface' | 'white' | 'brand';

interface TitleBarProps {
  title: string;
  /** Shows the standard back button, which runs this; a page of the shell has none. */
  onBack?: () => void;
  tone?: TitleBarTone;
  /** A control at the bar's right end (a refresh button, say). */
  action?: ReactNode;
}

/** A page's top bar with its centred title. */
export function TitleBar({ title, onBack, tone = 'surface', action }: TitleBarProps) {
  return (
    <header className={`title-bar title-bar--${tone}`}>
      {onBack && (
        <button
          type="button"
          className="touch-square title-bar__button title-bar__back"
          aria-label="Back"
          onClick={onBack}
        >
          <ArrowLeft aria-hidden />
        </button>
      )}
      <h1 className="title-bar__title">{title}</h1>
      {action && <div className="title-bar__action">{action}</div>}
    </header>
  );
}

/** An icon button for the bar's right end. */
export function TitleBarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="touch-square title-bar__button"
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
