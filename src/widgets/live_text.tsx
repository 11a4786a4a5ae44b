import { autorun } from 'mobx';
import { useCallback } from 'react';
import './live_text.css';

/** What a live text shows: its text, and the class of its box (which may follow the text). */
export interface LiveLook {
  readonly text: string;
  readonly className: string;
}

/**
 * A text that changes by itself once a second (a countdown). A MobX reaction writes it straight
 * into its element, so a change costs one text write and no React render; and its box is
 * sized by the text's shape (its figures read as zeros) rather than by the text, so that a
 * change moves nothing around it and the browser lays out and paints the text alone.
 * `read` is observed. Its element is bound again whenever it is drawn again (its card has
 * changed), which a tick never does. `id` names the element that holds the text alone (not the
 * box's invisible shape), for an accessible name made of it.
 */
export function LiveText({ read, id }: { read: () => LiveLook; id?: string }) {
  const bind = useCallback(
    (box: HTMLSpanElement | null) => {
      if (box === null) return;
      const text = document.createTextNode('');
      box.firstElementChild?.replaceChildren(text);
      // What was written last, so that a tick touches the DOM only for what it changes.
      const shown = { className: '', shape: '' };
      return autorun(() => show(box, text, shown, read()));
    },
    [read],
  );
  return (
    <span ref={bind}>
      <span id={id} className="live-text__text" />
    </span>
  );
}

function show(
  box: HTMLElement,
  text: Text,
  shown: { className: string; shape: string },
  look: LiveLook,
): void {
  if (shown.className !== look.className) {
    shown.className = look.className;
    box.className = `live-text ${look.className}`;
  }
  const shape = look.text.replace(/\d/g, '0');
  if (shown.shape !== shape) {
    shown.shape = shape;
    box.dataset.shape = shape;
  }
  text.data = look.text;
}
