import { action } from "mobx";

/** Runs `fn` as one MobX action under `name` ("Owner#step"), so spying and dev tools show which step changed state. */
export function runInAction<T>(name: string, fn: () => T): T {
  return action(name, fn)();
}
