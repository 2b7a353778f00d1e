import { action, makeObservable, observable } from "mobx";

/** The text of one form field, owned by the form's controller. */
export class FieldText {
  text = "";

  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
