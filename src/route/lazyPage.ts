import { type ComponentType, lazy } from "react";

/** A screen loaded as its own chunk the first time its route is entered. */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}
