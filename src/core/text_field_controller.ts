import { makeAutoObservable } from 'mobx';

/** The content of one text field, owned by a screen's state and edited by its input. */
export class TextFieldController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}
