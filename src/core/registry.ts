import { Controller } from "./controller";
import { log } from "./log";

/** A registry key: a class (its constructor may be private, as for singletons). */
export type Token<T> = { readonly prototype: T; readonly name: string };

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  fenix: boolean;
  owner?: number;
}

/**
 * The dependency registry: permanent, lazy and re-creatable singletons keyed by class. Entries made
 * while a route's binding runs belong to that route and are closed when it leaves the stack.
 */
class Registry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private scope: number | undefined;

  /** Runs a binding so that what it registers belongs to the route `owner`. */
  runInScope(owner: number, fn: () => void): void {
    const previous = this.scope;
    this.scope = owner;
    try {
      fn();
    } finally {
      this.scope = previous;
    }
  }

  put<T>(token: Token<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(token);
    if (existing?.instance !== undefined) return existing.instance as T;
    this.entries.set(token, {
      instance,
      permanent: options.permanent ?? false,
      fenix: false,
      owner: this.scope,
    });
    initialise(instance);
    return instance;
  }

  lazyPut<T>(
    token: Token<T>,
    factory: () => T,
    options: { fenix?: boolean; permanent?: boolean } = {},
  ): void {
    const existing = this.entries.get(token);
    if (existing) {
      // The old entry stays; a released re-creatable one is adopted by the binding that asks again.
      if (existing.instance === undefined && existing.owner === undefined) existing.owner = this.scope;
      return;
    }
    this.entries.set(token, {
      factory,
      permanent: options.permanent ?? false,
      fenix: options.fenix ?? false,
      owner: this.scope,
    });
  }

  isRegistered<T>(token: Token<T>): boolean {
    const entry = this.entries.get(token);
    return entry !== undefined && (entry.instance !== undefined || entry.factory !== undefined);
  }

  /** Whether the instance exists already (a lazy entry not yet looked up does not). */
  isCreated<T>(token: Token<T>): boolean {
    return this.entries.get(token)?.instance !== undefined;
  }

  find<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} not found in the registry`);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`${token.name} not found in the registry`);
      entry.instance = entry.factory();
      initialise(entry.instance);
    }
    return entry.instance as T;
  }

  /** Closes and removes the entry; a re-creatable one keeps its factory for the next lookup. */
  delete<T>(token: Token<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(token);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.factory) entry.instance = undefined;
    else this.entries.delete(token);
    if (instance instanceof Controller) instance.close();
    return true;
  }

  /** Releases what a route's binding registered, as the route leaves the stack. */
  releaseOwnedBy(owner: number): void {
    for (const [token, entry] of [...this.entries]) {
      if (entry.owner !== owner || entry.permanent) continue;
      if (entry.fenix) {
        // Re-creatable entries survive their route: only the instance goes.
        const instance = entry.instance;
        entry.instance = undefined;
        entry.owner = undefined;
        if (instance instanceof Controller) instance.close();
      } else {
        this.delete(token);
      }
    }
  }

  /** Empties the registry, closing every controller (tests). */
  reset(): void {
    for (const token of [...this.entries.keys()]) this.delete(token, { force: true });
    this.entries.clear();
  }
}

function initialise(instance: unknown): void {
  if (!(instance instanceof Controller)) return;
  try {
    instance.onInit();
  } catch (error) {
    log.e(`${instance.constructor.name}.onInit failed: ${String(error)}`);
    throw error;
  }
}

export const registry = new Registry();
