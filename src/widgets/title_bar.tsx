import { ArrowLeft } from 'lucide-react';
import './title_bar.css';

interface TitleBarProps {
  title: string;
  /** Shows the standard back button, which runs this; a page of the shell has none. */
  onBack?: () => void;
}

/** A page's top bar with its centred title. */
export function TitleBar({ title, onBack }: TitleBarProps) {
  return (
    <header className="title-bar">
      {onBack && (
        <button type="button" className="title-bar__back" aria-label="Back" onClick={onBack}>
          <ArrowLeft aria-hidden />
        </button>
      )}
      <h1 className="title-bar__title">{title}</h1>
    </header>
  );
}
