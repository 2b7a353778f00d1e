/** A single choice owned by the host's controller (a MobX box); "" means nothing is chosen. */
export interface ObservableText {
  get(): string;
  set(value: string): void;
}

/** Receives a copy of the choices after each change. */
export type ChoicesChanged = (choices: string[]) => void;
