import { action, makeObservable, observableShallow } from "mobx";
import type { ComponentType } from "react";
import { registry } from "./registry";

export type TransitionKind = "rightToLeft" | "cupertino" | "none";

export interface Binding {
  dependencies(): void;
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

/**
 * The app's in-memory route stack. Arguments live only here, never in the address bar, so no route
 * can be opened from outside with forged arguments.
 */
class AppNavigator {
  stack: RouteEntry[] = [];
  private settings: NavigatorSettings = {
    pages: [],
    defaultTransition: "cupertino",
    defaultDuration: 300,
    logWriter: () => {},
  };

  /** Navigations waiting for a binding to load; later ones wait their turn so the order holds. */
  private queue: Promise<void> | undefined;

  constructor() {
    makeObservable<AppNavigator, "push" | "remove">(this, {
      stack: observableShallow,
      push: action,
      remove: action,
    });
  }

  configure(settings: Partial<NavigatorSettings>): void {
    this.settings = { ...this.settings, ...settings };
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
    return new Promise<T | undefined>((resolve) => {
      this.push({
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

  /** Leaves the top route, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    const top = this.current;
    if (!top) return;
    this.remove(top, result);
  }

  /** Leaves this route wherever it stands; one already gone stays gone, and nothing else moves. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    this.remove(entry, result);
  }

  /** Leaves routes from the top until `predicate` holds for the top one. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && this.current && !predicate(this.current))
      this.remove(this.current, undefined);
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

  /** Empties the stack without settling anything (tests). */
  reset(): void {
    for (const entry of [...this.stack].reverse()) this.remove(entry, undefined);
  }

  private enterNamed<T>(name: string, options: NavigationOptions, clear: () => void): Promise<T | undefined> {
    const target = this.resolveRedirect(name);
    const page = this.settings.pages.find((p) => p.name === target);
    if (!page) {
      this.settings.logWriter(`Route ${target} is not in the route table`, true);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const enter = (binding: Binding | undefined) => {
        clear();
        this.push({
          name: page.name,
          page: page.page,
          arguments: target === name ? options.arguments : undefined,
          transition: page.transition ?? this.settings.defaultTransition,
          duration: page.transitionDuration ?? this.settings.defaultDuration,
          binding,
          settle: resolve as (result: unknown) => void,
        });
      };
      const binding = page.binding?.();
      if (!(binding instanceof Promise) && !this.queue) {
        enter(binding);
        return;
      }
      const turn: Promise<void> = (this.queue ?? Promise.resolve())
        .then(() => binding)
        .then(enter, (error: unknown) => {
          this.settings.logWriter(`Route ${page.name} failed to load: ${error}`, true);
          resolve(undefined);
        })
        .finally(() => {
          if (this.queue === turn) this.queue = undefined;
        });
      this.queue = turn;
    });
  }

  private resolveRedirect(name: string): string {
    const page = this.settings.pages.find((p) => p.name === name);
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

  private push(init: Omit<RouteEntry, "id" | "backHandlers"> & { binding?: Binding }): void {
    const { binding, ...rest } = init;
    const entry: RouteEntry = { ...rest, id: nextId++, backHandlers: [] };
    if (binding) registry.runInScope(entry.id, () => binding.dependencies());
    this.stack.push(entry);
  }

  private remove(entry: RouteEntry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    registry.releaseOwnedBy(entry.id);
    entry.settle(result);
  }
}

export const navigator = new AppNavigator();
