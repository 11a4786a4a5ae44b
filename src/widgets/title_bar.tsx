import './title_bar.css';

/** A page's top bar with its centred title. */
export function TitleBar({ title }: { title: string }) {
  return (
    <header className="title-bar">
      <h1 className="title-bar__title">{title}</h1>
    </header>
  );
}
