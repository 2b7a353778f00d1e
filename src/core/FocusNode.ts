import { action, makeObservable, observable } from "mobx";

/** Lets a controller move the keyboard focus to a field or take it away. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | undefined;

  constructor() {
    makeObservable<FocusNode, "setFocused">(this, { hasFocus: observable, setFocused: action });
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** The field calls this as it mounts and unmounts, and as it gains and loses focus. */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
    if (!element) this.setFocused(false);
  }

  setFocused(focused: boolean): void {
    this.hasFocus = focused;
  }
}
