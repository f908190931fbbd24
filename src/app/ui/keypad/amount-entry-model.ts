// The text being typed in one keypad dialog, shared by its keypad, its field and its confirm
// button. Every change is a named action, so each of them follows the current text.

import { action, makeObservable, observable } from "mobx";

export class AmountEntryModel {
  text: string;

  constructor(initialText: string | undefined = "") {
    this.text = initialText ?? "";
    makeObservable(
      this,
      { text: observable, setText: action, press: action },
      { name: "AmountEntryModel" },
    );
  }

  /** An absent text reads as an empty one. */
  setText(text: string | undefined): void {
    this.text = text ?? "";
  }

  /** The text after a key press (see `applyKey`). */
  press(next: (text: string) => string): void {
    this.text = next(this.text);
  }
}
