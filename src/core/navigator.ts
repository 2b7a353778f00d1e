import { action, makeObservable, observableShallow } from "mobx";
import type { ComponentType } from "react";
import { registry } from "./registry";

export type TransitionKind = "rightToLeft" | "cupertino" | "none";

export interface Binding {
  /** Registers what the route entry `route` needs; it belongs to that entry alone. */
  dependencies(route: RouteEntry): void;
}

export interface Middleware {
  /** Gives the route to enter instead, or nothing to enter the asked one. */
  redirect(route: string): string | null | undefined;
}

export interface RoutePage {
  name: string;
  page: ComponentType;
  /** A binding, or a promise of one when it loads with the route's own chunk. */
  binding?: () => Binding | Promise<Binding>;
  middlewares?: () => Middleware[];
  transition?: TransitionKind;
  transitionDuration?: number;
  /** Loads the page's code ahead of its first opening, so the tap that opens it does not wait for it. */
  preload?: () => Promise<unknown>;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly page: ComponentType;
  readonly transition: TransitionKind;
  readonly duration: number;
  readonly backHandlers: Array<() => void>;
  readonly settle: (result: unknown) => void;
}

export interface NavigationOptions {
  arguments?: unknown;
  /**
   * Opened by a tap: while an earlier tap's page is still opening (not yet shown, its opening not
   * failed), nothing opens.
   */
  tap?: boolean;
}

/** A page that left the stack and is still drawn moving out over the one below. */
export interface LeavingRoute {
  readonly entry: RouteEntry;
  /** Where it stood in the stack, so a page pushed meanwhile is drawn over it. */
  readonly index: number;
}

export interface PushOptions extends NavigationOptions {
  binding?: Binding;
  transition?: TransitionKind;
  name?: string;
}

interface NavigatorSettings {
  pages: readonly RoutePage[];
  defaultTransition: TransitionKind;
  defaultDuration: number;
  logWriter: (text: string, isError?: boolean) => void;
}

let nextId = 1;

const movesOut = (entry: RouteEntry) => entry.transition !== "none" && entry.duration > 0;

interface FoundPage {
  page: RoutePage;
  /** The route entered, once the guards have had their say. */
  target: string;
}

/** A tap's opening under way; `entry` is set once its page is on the stack. */
interface TapOpening {
  entry?: RouteEntry;
}

/**
 * The app's in-memory route stack. Arguments live only here, never in the address bar, so no route
 * can be opened from outside with forged arguments.
 */
class AppNavigator {
  stack: RouteEntry[] = [];
  /** Pages that left by a back and are drawn moving out; their registrations live until they end. */
  leaving: LeavingRoute[] = [];
  /** Entries whose page has been drawn at least once. */
  private readonly shown = new Set<number>();
  private tapOpening: TapOpening | undefined;
  private settings: NavigatorSettings = {
    pages: [],
    defaultTransition: "cupertino",
    defaultDuration: 300,
    logWriter: () => {},
  };

  /** Navigations waiting for a binding to load; later ones wait their turn so the order holds. */
  private queue: Promise<void> | undefined;
  /** The route table while it loads. */
  private pagesLoading: Promise<void> | undefined;

  constructor() {
    makeObservable<AppNavigator, "push" | "remove">(this, {
      stack: observableShallow,
      leaving: observableShallow,
      push: action,
      remove: action,
      finishLeaving: action,
    });
  }

  configure(settings: Partial<NavigatorSettings>): void {
    this.settings = { ...this.settings, ...settings };
  }

  /**
   * Replaces the route table with one still loading. Meanwhile the pages already known open as
   * before, and a navigation to any other waits, in its turn, until the table is in.
   */
  loadPages(table: Promise<readonly RoutePage[]>): void {
    const loading = table.then(
      (pages) => {
        this.settings = { ...this.settings, pages };
      },
      (error: unknown) => this.settings.logWriter(`The route table failed to load: ${error}`, true),
    );
    this.pagesLoading = loading;
    void loading.finally(() => {
      if (this.pagesLoading === loading) this.pagesLoading = undefined;
    });
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string | undefined {
    return this.current?.name;
  }

  toNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.enterNamed<T>(name, options, () => {});
  }

  /** Replaces the top route. */
  offNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    const top = this.current;
    return this.enterNamed<T>(name, options, () => {
      if (top) this.remove(top, undefined);
    });
  }

  /** Empties the stack and enters the route. */
  offAllNamed<T = unknown>(name: string, options: NavigationOptions = {}): Promise<T | undefined> {
    return this.enterNamed<T>(name, options, () => {
      for (const entry of [...this.stack].reverse()) this.remove(entry, undefined);
    });
  }

  /** Pushes a screen by its component, with an optional binding, outside the route table. */
  to<T = unknown>(page: ComponentType, options: PushOptions = {}): Promise<T | undefined> {
    const opening = this.startOpening(options);
    if (opening === null) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.push(opening, {
        name: options.name ?? page.displayName ?? page.name ?? "page",
        page,
        arguments: options.arguments,
        transition: options.transition ?? this.settings.defaultTransition,
        duration: this.settings.defaultDuration,
        binding: options.binding,
        settle: resolve as (result: unknown) => void,
      });
    });
  }

  /** Settles once every navigation waiting for its binding has been applied. */
  async idle(): Promise<void> {
    while (this.queue) await this.queue;
  }

  /** Whether a tap's page is still opening: a tap that opens a page would open nothing now. */
  get isOpeningFromTap(): boolean {
    return this.tapOpening !== undefined;
  }

  /** Leaves the top route, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    const top = this.current;
    if (!top) return;
    this.remove(top, result, true);
  }

  /** Leaves this route wherever it stands; one already gone stays gone, and nothing else moves. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    this.remove(entry, result, true);
  }

  /** Leaves routes from the top until `predicate` holds for the top one; only the first is seen leaving. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    let first = true;
    while (this.stack.length > 1 && this.current && !predicate(this.current)) {
      this.remove(this.current, undefined, first);
      first = false;
    }
  }

  /** The page of `entry` has been drawn: a tap that opened it lets the next tap open a page. */
  markShown(entry: RouteEntry): void {
    if (!this.stack.includes(entry)) return;
    this.shown.add(entry.id);
    if (this.tapOpening?.entry === entry) this.tapOpening = undefined;
  }

  /** The page's move out has ended: what its route registered is released now. */
  finishLeaving(entry: RouteEntry): void {
    const index = this.leaving.findIndex((l) => l.entry === entry);
    if (index < 0) return;
    this.leaving.splice(index, 1);
    this.shown.delete(entry.id);
    registry.releaseOwnedBy(entry.id);
  }

  /**
   * System back (browser back, Escape): the top route's own handler decides when it has one;
   * otherwise the route is left unless it is the last one.
   */
  handleSystemBack(): void {
    const top = this.current;
    if (!top) return;
    const handler = top.backHandlers[top.backHandlers.length - 1];
    if (handler) handler();
    else if (this.stack.length > 1) this.back();
  }

  /** Empties the stack and ends every move out (tests). */
  reset(): void {
    for (const entry of [...this.stack].reverse()) this.remove(entry, undefined);
    for (const { entry } of [...this.leaving]) this.finishLeaving(entry);
    this.tapOpening = undefined;
  }

  private enterNamed<T>(name: string, options: NavigationOptions, clear: () => void): Promise<T | undefined> {
    // A page the table does not know yet may come with the rest of it: it is looked up in its turn.
    const table = this.findPage(name) ? undefined : this.pagesLoading;
    const found = table ? undefined : this.lookUp(name);
    if (found === null) return Promise.resolve(undefined);
    const opening = this.startOpening(options);
    if (opening === null) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const enter = ({ page, target }: FoundPage, binding: Binding | undefined) => {
        clear();
        this.push(opening, {
          name: page.name,
          page: page.page,
          arguments: target === name ? options.arguments : undefined,
          transition: page.transition ?? this.settings.defaultTransition,
          duration: page.transitionDuration ?? this.settings.defaultDuration,
          binding,
          settle: resolve as (result: unknown) => void,
        });
      };
      const giveUp = () => {
        if (opening && this.tapOpening === opening) this.tapOpening = undefined;
        resolve(undefined);
      };
      const binding = found?.page.binding?.();
      if (found && !(binding instanceof Promise) && !this.queue) {
        enter(found, binding);
        return;
      }
      const turn: Promise<void> = (this.queue ?? Promise.resolve())
        .then(async () => {
          await table;
          const page = found ?? this.lookUp(name);
          return page && ([page, await (found ? binding : page.page.binding?.())] as const);
        })
        .then(
          (ready) => (ready ? enter(...ready) : giveUp()),
          (error: unknown) => {
            this.settings.logWriter(`Route ${found?.page.name ?? name} failed to load: ${error}`, true);
            giveUp();
          },
        )
        .finally(() => {
          if (this.queue === turn) this.queue = undefined;
        });
      this.queue = turn;
    });
  }

  /** The page a name leads to after its guards; none, logged, when the table lacks it. */
  private lookUp(name: string): FoundPage | null {
    const target = this.resolveRedirect(name);
    const page = this.findPage(target);
    if (page) return { page, target };
    this.settings.logWriter(`Route ${target} is not in the route table`, true);
    return null;
  }

  /** Starts loading a page's code; a failure is left for its opening to meet. */
  preload(name: string): void {
    this.findPage(name)
      ?.preload?.()
      .catch(() => {});
  }

  private findPage(name: string): RoutePage | undefined {
    return this.settings.pages.find((p) => p.name === name);
  }

  private resolveRedirect(name: string): string {
    const page = this.findPage(name);
    const middlewares = page?.middlewares?.() ?? [];
    let target = name;
    for (const middleware of middlewares) {
      const redirect = middleware.redirect(target);
      this.settings.logWriter(`Redirect to ${redirect ?? "null"}`);
      if (redirect) {
        target = redirect;
        break;
      }
    }
    return target;
  }

  /** A tap's opening, none when not opened by a tap, or null when an earlier tap's is under way. */
  private startOpening(options: NavigationOptions): TapOpening | undefined | null {
    if (!options.tap) return undefined;
    if (this.tapOpening) return null;
    this.tapOpening = {};
    return this.tapOpening;
  }

  private push(
    opening: TapOpening | undefined,
    init: Omit<RouteEntry, "id" | "backHandlers"> & { binding?: Binding },
  ): void {
    const { binding, ...rest } = init;
    const entry: RouteEntry = { ...rest, id: nextId++, backHandlers: [] };
    if (opening) opening.entry = entry;
    if (binding) registry.runInScope(entry.id, () => binding.dependencies(entry));
    this.stack.push(entry);
  }

  /**
   * Takes the route off the stack. The top page that was drawn and has a transition is drawn moving
   * out (`seen`), keeping its registrations until that ends; any other goes at once with them.
   */
  private remove(entry: RouteEntry, result: unknown, seen = false): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    if (this.tapOpening?.entry === entry) this.tapOpening = undefined;
    if (seen && wasTop && this.shown.has(entry.id) && movesOut(entry)) {
      this.leaving.push({ entry, index });
      registry.retire(entry.id);
    } else {
      this.shown.delete(entry.id);
      registry.releaseOwnedBy(entry.id);
    }
    entry.settle(result);
  }
}

export const navigator = new AppNavigator();
