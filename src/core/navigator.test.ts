/*
 * Drives the shared `navigator` against the real `registry`, checking the stack, the promises
 * handed to openers, and when a route's registrations are released. Both objects outlive a test,
 * so the hooks rebuild a stack holding just "/a" before each one and empty both afterwards. A
 * navigation changes the stack synchronously unless its binding or the route table is still
 * loading, or another navigation is queued. That is why some tests read the stack right after the
 * call while others wait with `idle` or `vi.waitFor`. No page is rendered here, so a test calls
 * `markShown` and `finishLeaving` itself where drawing matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { navigator, type RoutePage } from "./navigator";
import { registry } from "./registry";

class PageController extends Controller {}
const Page = () => null;
let hasSession = false;
const logs: string[] = [];

const pages: RoutePage[] = [
  { name: "/a", page: Page, transition: "rightToLeft" },
  {
    name: "/b",
    page: Page,
    // The binding runs when the entry is pushed, inside `registry.runInScope` with that entry's
    // id, which is how the controller comes to belong to one opening of "/b".
    binding: () => ({ dependencies: () => registry.lazyPut(PageController, () => new PageController()) }),
  },
  { name: "/login", page: Page },
  {
    name: "/private",
    page: Page,
    // The guard reads `hasSession` at each navigation, so a test can change it after the pages
    // were configured.
    middlewares: () => [{ redirect: () => (hasSession ? null : "/login") }],
  },
  { name: "/match", page: Page, transition: "none", transitionDuration: 0 },
];

beforeEach(() => {
  hasSession = false;
  logs.length = 0;
  // `configure` merges over the settings the navigator already holds and `reset` leaves them
  // alone, so the page list is given again here; otherwise a table changed by one test would carry
  // over into the next.
  navigator.configure({ pages, defaultTransition: "cupertino", logWriter: (t) => logs.push(t) });
  navigator.offAllNamed("/a");
});
afterEach(() => {
  // The navigator goes first because removing its routes still calls the registry to release what
  // each entry owns.
  navigator.reset();
  registry.reset();
});

const names = () => navigator.stack.map((e) => e.name);

describe("navigator", () => {
  it("hands the result of back to whoever pushed", async () => {
    // The promise stays pending while the page is open: the entry's `settle` is its resolver, and
    // `back` calls it with "done".
    const result = navigator.toNamed<string>("/b", { arguments: { id: 1 } });
    expect(navigator.current?.arguments).toEqual({ id: 1 });
    navigator.back("done");
    await expect(result).resolves.toBe("done");
    expect(names()).toEqual(["/a"]);
  });

  it("replaces with offNamed and clears with offAllNamed", () => {
    navigator.toNamed("/b");
    // `offNamed` remembers "/b" as the top when called and removes it just before the push, so
    // "/a" below is untouched.
    navigator.offNamed("/login");
    expect(names()).toEqual(["/a", "/login"]);
    navigator.toNamed("/b");
    navigator.offAllNamed("/a");
    expect(names()).toEqual(["/a"]);
  });

  it("runs a route's binding on entry and closes what it registered when the route leaves", () => {
    navigator.toNamed("/b");
    const controller = registry.find(PageController);
    // The entry was never marked as shown, so `back` releases its registrations at once instead of
    // starting a move out.
    navigator.back();
    expect(controller.isClosed).toBe(true);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it.each([
    [false, "/login", "Redirect to /login"],
    [true, "/private", "Redirect to null"],
  ])("guards a route (session %s) and logs the redirect", (session, landed, logged) => {
    hasSession = session;
    navigator.toNamed("/private", { arguments: { secret: 1 } });
    expect(navigator.currentRoute).toBe(landed);
    expect(logs).toContain(logged);
    // Arguments are passed on only when the route entered is the one asked for; a redirect to
    // "/login" must not receive what was meant for "/private".
    if (!session) expect(navigator.current?.arguments).toBeUndefined();
  });

  it("gives each page its transition and the default to the rest", () => {
    navigator.toNamed("/b");
    expect(navigator.current?.transition).toBe("cupertino");
    navigator.toNamed("/match");
    // The duration of 0 must survive as a set value; only a page that gives none, such as "/a",
    // takes the default of 300.
    expect(navigator.current).toMatchObject({ transition: "none", duration: 0 });
    expect(navigator.stack[0]).toMatchObject({ transition: "rightToLeft", duration: 300 });
  });

  it("lets system back reach the top route's own handler, else leaves the route", () => {
    navigator.toNamed("/b");
    let handled = 0;
    // The last handler in the list takes system back in place of leaving the route, so "/b" stays
    // until the handler is popped.
    navigator.current?.backHandlers.push(() => handled++);
    navigator.handleSystemBack();
    expect(handled).toBe(1);
    expect(navigator.currentRoute).toBe("/b");
    navigator.current?.backHandlers.pop();
    navigator.handleSystemBack();
    expect(navigator.currentRoute).toBe("/a");
    // With one route left there is nothing to go back to, so the stack keeps "/a".
    navigator.handleSystemBack();
    expect(names()).toEqual(["/a"]);
  });

  it("removes a route by its entry wherever it stands, once, settling only its opener", async () => {
    navigator.toNamed("/b");
    const below = navigator.current;
    const opened = navigator.toNamed("/login");
    navigator.toNamed("/match");
    // The stack is now "/a", "/b", "/login", "/match", so index 2 is a route in the middle, not
    // the top.
    const login = navigator.stack[2];
    navigator.removeRoute(login, "done");
    expect(await opened).toBe("done");
    expect(names()).toEqual(["/a", "/b", "/match"]);
    // The entry is no longer in the stack, so the second removal finds no index and returns
    // without touching its neighbours.
    navigator.removeRoute(login);
    expect(names()).toEqual(["/a", "/b", "/match"]);
    expect(navigator.stack[1]).toBe(below);
  });
});

describe("every opening of a route is its own", () => {
  it("two openings before the first is drawn get two controllers; a lookup outside finds the top one", () => {
    navigator.toNamed("/b");
    navigator.toNamed("/b");
    const [, first, second] = navigator.stack;
    if (!first || !second) throw new Error("both openings are on the stack");
    // Passing an entry id looks the controller up for that opening, so one class gives two
    // instances; without an id the topmost opening answers.
    const mine = registry.find(PageController, first.id);
    const theirs = registry.find(PageController, second.id);
    expect(mine).not.toBe(theirs);
    expect(registry.find(PageController)).toBe(theirs);
    navigator.back();
    expect(theirs.isClosed).toBe(true);
    expect(mine.isClosed).toBe(false);
    expect(registry.find(PageController)).toBe(mine);
  });

  it("keeps a drawn page's registrations until its move out ends, hidden from lookups outside it", () => {
    navigator.toNamed("/b");
    const entry = navigator.current;
    if (!entry) throw new Error("no entry");
    const controller = registry.find(PageController, entry.id);
    // A move out needs a page that was drawn, was on top, and has a transition with a positive
    // duration. "/b" meets the last with "cupertino" and 300, so only this mark is lacking.
    navigator.markShown(entry);
    navigator.back();
    expect(navigator.leaving.map((l) => l.entry)).toEqual([entry]);
    expect(controller.isClosed).toBe(false);
    expect(controller.hasLeft).toBe(true);
    expect(registry.find(PageController, entry.id)).toBe(controller);
    // The retired registration is hidden from a lookup without an id, while the leaving page
    // itself can still find its controller by id.
    expect(registry.isRegistered(PageController)).toBe(false);
    navigator.finishLeaving(entry);
    expect(controller.isClosed).toBe(true);
    expect(navigator.leaving).toEqual([]);
  });

  it("a page that leaves before it was drawn, or by a replace, is not drawn leaving", () => {
    navigator.toNamed("/b");
    navigator.back();
    navigator.toNamed("/b");
    const replaced = navigator.current;
    // This entry has been drawn, so the replace alone keeps it out of `leaving`: `offNamed`
    // removes without asking for a visible move out.
    if (replaced) navigator.markShown(replaced);
    navigator.offNamed("/login");
    expect(navigator.leaving).toEqual([]);
    expect(registry.isRegistered(PageController)).toBe(false);
  });
});

describe("opening a page by a tap", () => {
  it("acts once until the page is shown; a second tap on any row meanwhile opens nothing", async () => {
    navigator.toNamed("/b", { tap: true, arguments: { row: 1 } });
    // The refused tap resolves at once with undefined and creates no entry, so its caller is not
    // left waiting.
    await expect(navigator.toNamed("/login", { tap: true })).resolves.toBeUndefined();
    navigator.toNamed("/b", { tap: true, arguments: { row: 2 } });
    expect(names()).toEqual(["/a", "/b"]);
    expect(navigator.current?.arguments).toEqual({ row: 1 });
    expect(navigator.isOpeningFromTap).toBe(true);
    const opened = navigator.current;
    // Marking the page as shown clears the pending tap, because that tap's entry is this one.
    if (opened) navigator.markShown(opened);
    navigator.toNamed("/login", { tap: true });
    expect(names()).toEqual(["/a", "/b", "/login"]);
    // Leaving before it is shown ends the opening too.
    navigator.back();
    navigator.to(Page, { tap: true });
    // `to` was given no name and the component has no `displayName`, so the entry takes the
    // function's own name, "Page".
    expect(names()).toEqual(["/a", "/b", "Page"]);
  });

  it("lets the next tap open a page once an opening failed", async () => {
    navigator.configure({
      pages: [...pages, { name: "/broken", page: Page, binding: () => Promise.reject(new Error("offline")) }],
    });
    await navigator.toNamed("/broken", { tap: true });
    navigator.toNamed("/b", { tap: true });
    // The failed opening resolves its promise before its turn clears the queue, so "/b" still
    // lines up behind it and has to be waited for.
    await navigator.idle();
    expect(names()).toEqual(["/a", "/b"]);
  });
});

describe("navigator with bindings that load", () => {
  class Loaded extends Controller {}

  it("enters a route once its binding has loaded, and keeps later navigations in order", async () => {
    let release: () => void = () => {};
    // The executor runs synchronously, so `release` is already the real resolver when the binding
    // starts waiting on the gate.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    navigator.configure({
      pages: [
        ...pages,
        {
          name: "/slow",
          page: Page,
          binding: async () => {
            await gate;
            return { dependencies: () => registry.lazyPut(Loaded, () => new Loaded()) };
          },
        },
      ],
    });
    navigator.toNamed("/slow");
    // "/b" has a binding that is ready at once, yet it must queue behind "/slow"; entering it
    // directly would reverse the two on the stack.
    navigator.toNamed("/b");
    expect(names()).toEqual(["/a"]);
    release();
    await vi.waitFor(() => expect(names()).toEqual(["/a", "/slow", "/b"]));
    expect(registry.isRegistered(Loaded)).toBe(true);
  });

  it("stays put and settles when a binding fails to load", async () => {
    navigator.configure({
      pages: [...pages, { name: "/broken", page: Page, binding: () => Promise.reject(new Error("offline")) }],
    });
    // A failed load resolves with undefined rather than rejecting, so callers need no catch; the
    // error goes to the log writer.
    await expect(navigator.toNamed("/broken")).resolves.toBeUndefined();
    expect(names()).toEqual(["/a"]);
    expect(logs.some((l) => l.includes("/broken failed to load"))).toBe(true);
  });

  it("loads a page's code ahead of its opening, without a failure of it or an unknown name escaping", async () => {
    const loads: string[] = [];
    navigator.configure({
      pages: [
        ...pages,
        { name: "/ahead", page: Page, preload: async () => loads.push("/ahead") },
        { name: "/offline", page: Page, preload: () => Promise.reject(new Error("offline")) },
      ],
    });
    navigator.preload("/ahead");
    navigator.preload("/offline");
    // "/a" has no `preload` and "/nowhere" has no page, so both calls end without doing anything.
    navigator.preload("/a");
    navigator.preload("/nowhere");
    await Promise.resolve();
    expect(loads).toEqual(["/ahead"]);
    expect(names()).toEqual(["/a"]);
  });
});

describe("navigator with a route table that loads", () => {
  const later: RoutePage[] = [...pages, { name: "/late", page: Page }];

  // Puts the navigator into the loading state and returns the two ways to end it, so a test
  // decides when the table arrives or fails.
  function tableGate() {
    let release: (table: readonly RoutePage[]) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const table = new Promise<readonly RoutePage[]>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    navigator.loadPages(table);
    return { release, fail };
  }

  it("opens the pages it knows at once and the others, in order, once the table is in", async () => {
    const gate = tableGate();
    navigator.toNamed("/b");
    expect(names()).toEqual(["/a", "/b"]);
    navigator.toNamed("/late", { arguments: { id: 7 } });
    // "/login" is already known, but "/late" is waiting for the table, so it takes the next turn
    // to keep the order of the calls.
    navigator.toNamed("/login");
    expect(names()).toEqual(["/a", "/b"]);
    gate.release(later);
    await vi.waitFor(() => expect(names()).toEqual(["/a", "/b", "/late", "/login"]));
    expect(navigator.stack[2].arguments).toEqual({ id: 7 });
  });

  it("guards a page of the loaded table by its own middlewares", async () => {
    // Only "/a" stays known, so "/private" has to wait for the table, and its guard is looked up
    // in the loaded pages rather than skipped.
    navigator.configure({ pages: [pages[0]] });
    const gate = tableGate();
    navigator.toNamed("/private", { arguments: { secret: 1 } });
    gate.release(pages);
    await navigator.idle();
    expect(names()).toEqual(["/a", "/login"]);
    expect(navigator.current?.arguments).toBeUndefined();
  });

  it("settles, stays put and frees the tap when the table fails or lacks the page", async () => {
    const failing = tableGate();
    const first = navigator.toNamed("/late", { tap: true });
    // The failure is logged and the wait ends normally; "/late" is then looked up in the old
    // table, not found, and given up.
    failing.fail(new Error("offline"));
    await expect(first).resolves.toBeUndefined();
    expect(logs.some((l) => l.includes("route table failed to load"))).toBe(true);
    const lacking = tableGate();
    const second = navigator.toNamed("/late", { tap: true });
    lacking.release(pages);
    await expect(second).resolves.toBeUndefined();
    expect(logs).toContain("Route /late is not in the route table");
    // This tap is accepted only because both earlier openings were given up; one still pending
    // would make it open nothing.
    navigator.toNamed("/b", { tap: true });
    expect(names()).toEqual(["/a", "/b"]);
  });
});
