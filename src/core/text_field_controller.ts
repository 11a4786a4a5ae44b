import { action, makeObservable, observable } from 'mobx';

/** The content of one text field, owned by a screen's state and edited by its input. */
export class TextFieldController {
  text: string;
  /**
   * Where the cursor goes after a change the app made, for the field to apply once; null when
   * the user's own cursor stands.
   */
  pendingCursor: number | null = null;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, {
      text: observable,
      pendingCursor: observable,
      setText: action,
      fill: action,
      cursorPlaced: action,
    });
  }

  /** What the user typed; the cursor stays where the typing left it. */
  setText(text: string): void {
    this.text = text;
  }

  /** Replaces the whole text (a quick amount picked, say) and puts the cursor at its end. */
  fill(text: string): void {
    this.text = text;
    this.pendingCursor = text.length;
  }

  /** The field has put the cursor where it was asked to. */
  cursorPlaced(): void {
    this.pendingCursor = null;
  }
}
