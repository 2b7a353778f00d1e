import { Controller } from "./controller";
import { log } from "./log";

/** A registry key: a class (its constructor may be private, as for singletons). */
export type Token<T> = { readonly prototype: T; readonly name: string };

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  fenix: boolean;
  /** The route entry whose binding made it; none for start-up and released re-creatable entries. */
  owner?: number;
}

/**
 * The dependency registry: permanent, lazy and re-creatable singletons keyed by class. What a
 * route's binding registers belongs to that route entry: two openings of one route each get their
 * own, and an entry's registrations live until its page has finished leaving.
 */
class Registry {
  private readonly entries = new Map<Token<unknown>, Entry[]>();
  private scope: number | undefined;
  /** Routes that have left the stack while their page is still drawn moving out. */
  private readonly leaving = new Set<number>();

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
    const existing = this.kept(token);
    if (existing?.instance !== undefined) return existing.instance as T;
    if (existing) this.drop(token, existing);
    this.add(token, { instance, permanent: options.permanent ?? false, fenix: false, owner: this.scope });
    this.initialise(instance, this.scope);
    return instance;
  }

  lazyPut<T>(
    token: Token<T>,
    factory: () => T,
    options: { fenix?: boolean; permanent?: boolean } = {},
  ): void {
    const existing = this.kept(token);
    if (existing) {
      // A released re-creatable entry is adopted by the binding that asks again.
      if (existing.instance === undefined && existing.owner === undefined) existing.owner = this.scope;
      return;
    }
    this.add(token, {
      factory,
      permanent: options.permanent ?? false,
      fenix: options.fenix ?? false,
      owner: this.scope,
    });
  }

  isRegistered<T>(token: Token<T>): boolean {
    const entry = this.pick(token);
    return entry !== undefined && (entry.instance !== undefined || entry.factory !== undefined);
  }

  /** Whether the instance exists already (a lazy entry not yet looked up does not). */
  isCreated<T>(token: Token<T>): boolean {
    return this.pick(token)?.instance !== undefined;
  }

  /**
   * A page's lookup names its route entry (`owner`) and gets that entry's own registration first;
   * any other lookup gets the registration of the topmost route holding one, never a leaving one's.
   */
  find<T>(token: Token<T>, owner?: number): T {
    const entry = this.pick(token, owner);
    if (!entry) throw new Error(`${token.name} not found in the registry`);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`${token.name} not found in the registry`);
      entry.instance = entry.factory();
      this.initialise(entry.instance, entry.owner);
    }
    return entry.instance as T;
  }

  /** Closes and removes the entry; a re-creatable one keeps its factory for the next lookup. */
  delete<T>(token: Token<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.pick(token);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.factory) entry.instance = undefined;
    else this.drop(token, entry);
    if (instance instanceof Controller) instance.close();
    return true;
  }

  /**
   * The route has left the stack but its page is still drawn moving out: its registrations stay for
   * that page alone, and its controllers know their page has gone.
   */
  retire(owner: number): void {
    this.leaving.add(owner);
    for (const entry of this.owned(owner)) {
      if (entry.instance instanceof Controller) entry.instance.markLeft();
    }
  }

  /** Releases what a route's binding registered, once its page is no longer drawn. */
  releaseOwnedBy(owner: number): void {
    this.leaving.delete(owner);
    for (const [token, list] of [...this.entries]) {
      for (const entry of list.filter((e) => e.owner === owner && !e.permanent)) {
        const instance = entry.instance;
        // Re-creatable entries survive their route: only the instance goes.
        const keepFactory = entry.fenix && !list.some((e) => e !== entry && e.owner === undefined);
        if (keepFactory) {
          entry.instance = undefined;
          entry.owner = undefined;
        } else {
          this.drop(token, entry);
        }
        if (instance instanceof Controller) instance.close();
      }
    }
  }

  /** Empties the registry, closing every controller (tests). */
  reset(): void {
    const all = [...this.entries.values()].flat();
    this.entries.clear();
    this.leaving.clear();
    for (const entry of all) if (entry.instance instanceof Controller) entry.instance.close();
  }

  /** The entry a registration made now would keep instead of adding its own. */
  private kept(token: Token<unknown>): Entry | undefined {
    const list = this.entries.get(token) ?? [];
    if (this.scope === undefined) return this.pick(token);
    return list.find((e) => e.permanent || e.owner === this.scope || e.owner === undefined);
  }

  private pick(token: Token<unknown>, owner?: number): Entry | undefined {
    const list = this.entries.get(token);
    if (!list) return undefined;
    const own = owner === undefined ? undefined : list.find((e) => e.owner === owner);
    if (own) return own;
    let best: Entry | undefined;
    for (const entry of list) {
      if (!entry.permanent && entry.owner !== undefined && this.leaving.has(entry.owner)) continue;
      if (!best || (entry.owner ?? 0) > (best.owner ?? 0)) best = entry;
    }
    return best;
  }

  private owned(owner: number): Entry[] {
    return [...this.entries.values()].flat().filter((e) => e.owner === owner && !e.permanent);
  }

  private add(token: Token<unknown>, entry: Entry): void {
    const list = this.entries.get(token);
    if (list) list.push(entry);
    else this.entries.set(token, [entry]);
  }

  private drop(token: Token<unknown>, entry: Entry): void {
    const list = this.entries.get(token)?.filter((e) => e !== entry) ?? [];
    if (list.length > 0) this.entries.set(token, list);
    else this.entries.delete(token);
  }

  private initialise(instance: unknown, owner: number | undefined): void {
    if (!(instance instanceof Controller)) return;
    try {
      instance.onInit();
    } catch (error) {
      log.e(`${instance.constructor.name}.onInit failed: ${String(error)}`);
      throw error;
    }
    if (owner !== undefined && this.leaving.has(owner)) instance.markLeft();
  }
}

export const registry = new Registry();
