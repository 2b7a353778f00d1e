import { action, makeObservable, observable } from "mobx";

/** The text of one field, held by its controller so that the controller can read and reset it. */
export class TextEditingController {
  text = "";

  constructor(initial = "") {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}

/** The keyboard focus of one field; the screen attaches the field's element. */
export class FocusNode {
  private element: HTMLElement | undefined;

  attach = (element: HTMLElement | null): void => {
    this.element = element ?? undefined;
  };

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.element = undefined;
  }
}
