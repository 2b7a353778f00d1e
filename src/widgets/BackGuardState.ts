/** What a guard needs from the navigator: whether a route can be left, and leaving it. */
export interface BackGuardNavigation<R> {
  isTop(route: R): boolean;
  canPop(): boolean;
  pop(): void;
  leaveApp(): void;
}

export type BackHandler = () => Promise<unknown> | unknown;

/**
 * One mounted guard. Guards on the same route are kept outer first, then in registration order
 * (the order in which a page and the tab inside it are built); a back press is handled by the
 * first of them, which asks every guard's handler in turn.
 */
export class _BackGuardState<R extends object> {
  static readonly _guardsByRoute = new Map<object, _BackGuardState<object>[]>();
  /** Routes whose handlers are being asked right now. */
  private static readonly running = new Set<object>();

  route: R | undefined;
  mounted = true;

  constructor(
    public onBack: BackHandler,
    /** How many guards enclose this one. */
    readonly depth = 0,
  ) {}

  /** Records the enclosing route, moving the guard from the list of the old one. */
  register(route: R | undefined): void {
    if (route === this.route) return;
    this._unregister();
    this.route = route;
    if (!route) return;
    const list = _BackGuardState._guardsByRoute.get(route) ?? [];
    const after = list.findLastIndex((g) => g.depth <= this.depth);
    list.splice(after + 1, 0, this as _BackGuardState<object>);
    _BackGuardState._guardsByRoute.set(route, list);
  }

  _unregister(): void {
    const route = this.route;
    if (!route) return;
    const list = _BackGuardState._guardsByRoute.get(route);
    const index = list?.indexOf(this as _BackGuardState<object>) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
    if (list?.length === 0) _BackGuardState._guardsByRoute.delete(route);
    this.route = undefined;
  }

  dispose(): void {
    this.mounted = false;
    this._unregister();
  }

  /** Every guard of the route is told of a refused pop; only the first goes on. */
  static notifyBack<R extends object>(
    guard: _BackGuardState<R>,
    navigation: BackGuardNavigation<R>,
  ): Promise<void> {
    const list = guard.route ? _BackGuardState._guardsByRoute.get(guard.route) : undefined;
    const guards = (list ?? [guard]) as _BackGuardState<R>[];
    return Promise.all(guards.map((g) => g._handleBack(navigation))).then(() => undefined);
  }

  async _handleBack(navigation: BackGuardNavigation<R>): Promise<void> {
    const route = this.route;
    const list = route ? _BackGuardState._guardsByRoute.get(route) : undefined;
    const guards = [...((list ?? [this]) as _BackGuardState<R>[])];
    if (guards[0] !== this) return;
    // A second press while the handlers are still answering would pop the page twice.
    const key: object = route ?? this;
    if (_BackGuardState.running.has(key)) return;
    _BackGuardState.running.add(key);
    try {
      for (const guard of guards) {
        if (!guard.mounted) continue;
        if ((await guard.onBack()) !== true) return;
      }
      if (!this.mounted) return;
      if (!navigation.canPop()) navigation.leaveApp();
      else if (!route || navigation.isTop(route)) navigation.pop();
    } finally {
      _BackGuardState.running.delete(key);
    }
  }
}
