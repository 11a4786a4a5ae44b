import type { ReactNode } from 'react';
import './title_bar.css';

/** A page's top bar with its centred title. */
export function TitleBar({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <header className="title-bar">
      <h1 className="title-bar__title">{title}</h1>
      {trailing && <div className="title-bar__trailing">{trailing}</div>}
    </header>
  );
}
