/*
 * Exercises the shared registry through two small controllers, one counting its closes and one
 * starting a timer when initialised. The cases follow an entry from registration through lookup to
 * deletion or the release of its route, and check which entries survive. The registry is one
 * module-level object, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { registry } from "./registry";

class Counter extends Controller {
  static made = 0;
  readonly n = ++Counter.made;
  closeCalls = 0;
  override onClose(): void {
    this.closeCalls++;
  }
}

class Timed extends Controller {
  fired = false;
  override onInit(): void {
    this.setTimeout(() => {
      this.fired = true;
    }, 1000);
  }
}

afterEach(() => registry.reset());

describe("registry", () => {
  it("creates a lazy entry on first lookup and keeps the first registration", () => {
    const factory = vi.fn(() => new Counter());
    registry.lazyPut(Counter, factory);
    registry.lazyPut(Counter, () => {
      throw new Error("second registration must be ignored");
    });
    // lazyPut stores only the factory; the first find runs it and keeps the instance, so the
    // second find does not call it again.
    expect(factory).not.toHaveBeenCalled();
    const a = registry.find(Counter);
    expect(registry.find(Counter)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("closes a deleted controller; a re-creatable one is made again at the next lookup", () => {
    registry.lazyPut(Counter, () => new Counter(), { fenix: true });
    const first = registry.find(Counter);
    registry.delete(Counter);
    expect(first.closeCalls).toBe(1);
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
  });

  it("keeps permanent entries unless forced", () => {
    const c = registry.put(Counter, new Counter(), { permanent: true });
    expect(registry.delete(Counter)).toBe(false);
    expect(registry.find(Counter)).toBe(c);
    expect(registry.delete(Counter, { force: true })).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it("releases what a route registered, and cancels its controllers' timers", () => {
    vi.useFakeTimers();
    registry.runInScope(7, () => {
      registry.lazyPut(Timed, () => new Timed());
      registry.put(Counter, new Counter(), { permanent: true });
    });
    // This lookup must come before the release: it builds the lazy Timed, whose onInit starts the
    // 1000 ms timer that closing has to cancel.
    const timed = registry.find(Timed);
    registry.releaseOwnedBy(7);
    vi.advanceTimersByTime(2000);
    expect(timed.fired).toBe(false);
    expect(timed.isClosed).toBe(true);
    expect(registry.isRegistered(Timed)).toBe(false);
    // The release skips permanent entries, even one registered in route 7's own scope.
    expect(registry.isRegistered(Counter)).toBe(true);
    vi.useRealTimers();
  });
});
