/*
 * Exercises the guard state without React, using plain objects as routes and a navigator that only
 * records calls. Guards register on a route, a press asks them outer first, and the recorded "pop"
 * or "leave" shows the outcome. The registry is static and shared between tests, so guards are
 * disposed at the end and each test uses its own route objects.
 */
import { describe, expect, it, vi } from "vitest";
import { _BackGuardState, type BackGuardNavigation } from "./BackGuardState";

/**
 * The stack size is fixed and only decides the outcome: above 1 the route pops, at 1 the app is
 * left.
 */
function navigation(stackSize: number) {
  const calls: string[] = [];
  const nav: BackGuardNavigation<object> = {
    isTop: () => true,
    canPop: () => stackSize > 1,
    pop: () => calls.push("pop"),
    leaveApp: () => calls.push("leave"),
  };
  return { nav, calls };
}

/**
 * Registers at once, so the order of calls to this helper is the order of registration.
 */
function guard(route: object, answer: unknown, log: string[], name: string, depth = 0) {
  const g = new _BackGuardState<object>(async () => {
    log.push(name);
    return answer;
  }, depth);
  g.register(route);
  return g;
}

describe("back guards", () => {
  // The "yes" case shows that only a strict true lets the page go; a truthy answer keeps it.
  it.each([
    ["both let go on an inner route: it pops", [true, true], 2, ["outer", "inner"], ["pop"]],
    ["both let go on the last route: the app is left", [true, true], 1, ["outer", "inner"], ["leave"]],
    ["the outer keeps the page: the inner is not asked", [false, true], 2, ["outer"], []],
    ["the inner keeps the page", [true, "yes"], 2, ["outer", "inner"], []],
  ])("%s", async (_name, answers, stack, asked, result) => {
    const route = {};
    const log: string[] = [];
    const { nav, calls } = navigation(stack);
    // The inner guard registers first on purpose: the outer one, at depth 0, must still be placed
    // ahead of it.
    const inner = guard(route, answers[1], log, "inner", 1);
    const outer = guard(route, answers[0], log, "outer", 0);
    await _BackGuardState.notifyBack(inner, nav);
    expect(log).toEqual(asked);
    expect(calls).toEqual(result);
    inner.dispose();
    outer.dispose();
  });

  it("does nothing on a second press while the handlers still answer", async () => {
    const route = {};
    let release: (v: boolean) => void = () => {};
    const onBack = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    const g = new _BackGuardState<object>(onBack);
    g.register(route);
    const { nav, calls } = navigation(2);
    const first = _BackGuardState.notifyBack(g, nav);
    // Returns without asking, because the first press still holds the route as running.
    await _BackGuardState.notifyBack(g, nav);
    release(true);
    await first;
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(["pop"]);
    // The handler is called before the first await, so the count can be checked at once. Reaching
    // 2 shows that the finished press freed the route.
    void _BackGuardState.notifyBack(g, nav);
    expect(onBack).toHaveBeenCalledTimes(2);
    release(false);
    g.dispose();
  });

  it("keeps a route's entry only while one of its guards is mounted", () => {
    const route = {};
    const page = new _BackGuardState<object>(() => true);
    const tab = new _BackGuardState<object>(() => true, 1);
    page.register(route);
    tab.register(route);
    tab.dispose();
    expect(_BackGuardState._guardsByRoute.get(route)).toEqual([page]);
    page.dispose();
    expect(_BackGuardState._guardsByRoute.has(route)).toBe(false);
  });

  // Registering on b first takes the guard off a, whose emptied list is removed from the map.
  it("moves a guard to its new route", () => {
    const [a, b] = [{}, {}];
    const g = new _BackGuardState<object>(() => true);
    g.register(a);
    g.register(b);
    expect([_BackGuardState._guardsByRoute.has(a), _BackGuardState._guardsByRoute.get(b)]).toEqual([
      false,
      [g],
    ]);
    g.dispose();
  });

  it("skips a guard disposed while an earlier handler answered, and pops nothing once itself is gone", async () => {
    const route = {};
    const log: string[] = [];
    const { nav, calls } = navigation(2);
    let later: _BackGuardState<object> | undefined;
    const first = new _BackGuardState<object>(async () => {
      log.push("first");
      // The press walks a copy of the list, so the disposed guard is still reached and only its
      // cleared mounted flag skips it. The first guard is gone as well, which stops the pop after
      // the loop.
      later?.dispose();
      first.dispose();
      return true;
    });
    first.register(route);
    later = guard(route, true, log, "later", 1);
    await first._handleBack(nav);
    expect(log).toEqual(["first"]);
    expect(calls).toEqual([]);
  });
});
