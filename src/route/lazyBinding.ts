import { registerRepository } from "../binding/repositoryBinding";
import type { Binding } from "../core/navigator";

/**
 * A route's binding loaded with its own chunk, so its controller stays out of the first screen. It
 * is made once the repository is registered, which its controller may look up.
 */
export function lazyBinding<M>(load: () => Promise<M>, make: (module: M) => Binding): () => Promise<Binding> {
  return async () => {
    const [module] = await Promise.all([load(), registerRepository()]);
    return make(module);
  };
}
