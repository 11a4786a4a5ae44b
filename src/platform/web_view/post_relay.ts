import type { HeldBackPost } from './frame_navigation_guard';

/**
 * Sends a held-back POST into the frame named `target`, from a form of the app's own (put in
 * `container` for the moment it takes), which carries the page form's fields as they were
 * submitted. The app's window may navigate its own frames, where the sandboxed page may not.
 *
 * A field hides the form's property of its name (`action`, `submit`, `remove`, ...), so the form
 * is set up before its fields go in, and is sent and taken out without touching its properties.
 */
export function relayPost(container: HTMLElement, target: string, post: HeldBackPost): void {
  const document = container.ownerDocument;
  const form = document.createElement('form');
  form.setAttribute('method', 'post');
  form.setAttribute('action', post.action);
  form.setAttribute('enctype', post.enctype);
  form.setAttribute('accept-charset', post.acceptCharset);
  form.setAttribute('target', target);
  form.hidden = true;
  const fields = document.createDocumentFragment();
  for (const [name, value] of post.entries) fields.append(carrier(document, name, value));
  form.append(fields);
  container.append(form);
  try {
    HTMLFormElement.prototype.submit.call(form);
  } finally {
    container.removeChild(form);
  }
}

/** A field that sends `value` under `name`: a hidden text, or a file input holding the file. */
function carrier(document: Document, name: string, value: FormDataEntryValue): HTMLInputElement {
  const input = document.createElement('input');
  input.name = name;
  if (typeof value === 'string') {
    input.type = 'hidden';
    input.value = value;
    return input;
  }
  input.type = 'file';
  // A file input left empty sends a nameless, empty file, as this entry is.
  if (value.name !== '' || value.size > 0) {
    const files = new DataTransfer();
    files.items.add(value);
    input.files = files.files;
  }
  return input;
}
