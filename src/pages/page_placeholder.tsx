import { TitleBar } from '../widgets/title_bar';
import './page_placeholder.css';

/** A page of the shell whose content is still to come: its title bar over an empty body. */
export function PagePlaceholder({ title }: { title: string }) {
  return (
    <div className="page-placeholder">
      <TitleBar title={title} />
    </div>
  );
}
