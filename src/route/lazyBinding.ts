import type { Binding } from "../core/navigator";

/** A route's binding loaded with its own chunk, so its controller stays out of the first screen. */
export function lazyBinding<M>(load: () => Promise<M>, make: (module: M) => Binding): () => Promise<Binding> {
  return async () => make(await load());
}
