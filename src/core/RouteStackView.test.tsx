// @vitest-environment happy-dom
import { act, lazy } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { useController } from "./hooks";
import { navigator, type RoutePage } from "./navigator";
import { RouteStackView } from "./RouteStackView";
import { registry } from "./registry";

class DetailController extends Controller {
  readonly title = "detail";
}

const Home = () => <p>home</p>;
function Detail() {
  return <p>{useController(DetailController).title}</p>;
}

const pages: RoutePage[] = [
  { name: "/home", page: Home, transition: "rightToLeft", transitionDuration: 300 },
  {
    name: "/detail",
    page: Detail,
    transition: "cupertino",
    transitionDuration: 300,
    binding: () => ({ dependencies: () => registry.lazyPut(DetailController, () => new DetailController()) }),
  },
  { name: "/match", page: Home, transition: "none", transitionDuration: 0 },
];

let container: HTMLElement;
let unmount: () => void;

const page = (route: string) => container.querySelector<HTMLElement>(`[data-route="${route}"]`);
/**
 * Relies on CSS module class names that keep the transition's name between underscores; a page
 * with the "none" transition does not match.
 */
const entryClass = (element: HTMLElement | null) =>
  /_(rightToLeft|cupertino)_/.test(element?.className ?? "");

beforeEach(() => {
  // Fake timers come before the render, so the exit timer that PageFrame starts runs on the test's
  // clock.
  vi.useFakeTimers();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  navigator.configure({ pages, defaultTransition: "cupertino" });
  container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(<RouteStackView computedStyle={getComputedStyle} />));
  unmount = () => act(() => root.unmount());
  // `void` makes the callback return nothing, so act stays synchronous whatever the navigator call
  // gives back.
  act(() => void navigator.offAllNamed("/home"));
});

// Unmounting comes first: it clears pending exit timers while the fake clock is still in place,
// and the resets after it have no mounted view to re-render.
afterEach(() => {
  unmount();
  container.remove();
  act(() => navigator.reset());
  registry.reset();
  vi.useRealTimers();
});

describe("route stack motion", () => {
  it("a back from a pushed route leaves the page below without an entry animation", () => {
    expect(entryClass(page("/home"))).toBe(true);
    act(() => void navigator.toNamed("/detail"));
    expect(page("/detail")?.dataset.motion).toBe("enter");
    expect(entryClass(page("/detail"))).toBe(true);
    expect(page("/home")?.dataset.motion).toBe("below");
    act(() => navigator.back());
    // The view remembers the ids it has drawn below the top, so /home comes back as "still"
    // instead of sliding in again.
    expect(page("/home")?.dataset.motion).toBe("still");
    expect(entryClass(page("/home"))).toBe(false);
  });

  it("moves the leaving page out over its route's duration, taking no input, keeping its controller till it ends", () => {
    act(() => void navigator.toNamed("/detail"));
    // Looked up before the back, while navigator.current is still the /detail entry, so the test
    // holds the controller after its registration is gone.
    const controller = registry.find(DetailController, navigator.current?.id);
    act(() => navigator.back());
    const leaving = page("/detail");
    expect(leaving?.dataset.motion).toBe("leave");
    expect(leaving?.inert).toBe(true);
    expect(leaving?.textContent).toBe("detail");
    expect(registry.isRegistered(DetailController)).toBe(false);
    // The test DOM does no layout, so the width reads 0 and exitFrom keeps the route's full 300
    // ms: the page is still there at 299 and gone at 300.
    act(() => vi.advanceTimersByTime(299));
    expect(page("/detail")).not.toBeNull();
    expect(controller.isClosed).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(page("/detail")).toBeNull();
    expect(controller.isClosed).toBe(true);
  });

  it("a back during the entry moves the page out from where it stands, in the time left", () => {
    act(() => void navigator.toNamed("/detail"));
    const entering = page("/detail");
    if (!entering) throw new Error("no page");
    entering.getBoundingClientRect = () => ({ width: 400 }) as DOMRect;
    // Three quarters of the way still to go, as the slide in would have it now.
    entering.style.transform = "matrix(1, 0, 0, 1, 300, 0)";
    act(() => navigator.back());
    expect(entering.dataset.motion).toBe("leave");
    expect(entering.style.getPropertyValue("--leave-from")).toBe("300px");
    // At 300 of 400 px the page has only a quarter of its way out left: 300 ms * (1 - 300 / 400) =
    // 75 ms.
    expect(entering.style.getPropertyValue("--leave-duration")).toBe("75ms");
    act(() => vi.advanceTimersByTime(75));
    expect(page("/detail")).toBeNull();
  });

  it("a page left before its code arrived is not drawn, and its registrations go at once", () => {
    // This promise never settles, so Suspense stays on its empty fallback and ShownSignal never
    // reports the page as shown.
    const never = new Promise<never>(() => {});
    const Slow = lazy(() => never);
    navigator.configure({
      pages: [
        ...pages,
        {
          name: "/slow",
          page: Slow,
          binding: () => ({
            dependencies: () => registry.lazyPut(DetailController, () => new DetailController()),
          }),
        },
      ],
    });
    act(() => void navigator.toNamed("/slow"));
    // Slow never renders, so no screen asks for this controller; the test finds it here to have
    // one to watch.
    const controller = registry.find(DetailController);
    act(() => navigator.back());
    expect(page("/slow")).toBeNull();
    expect(controller.isClosed).toBe(true);
  });

  it("a route with no transition leaves at once", () => {
    act(() => void navigator.toNamed("/match"));
    expect(container.querySelectorAll("[data-route]")).toHaveLength(2);
    // No timer is advanced after this back: the route's duration is 0, and the page must be gone
    // when act returns.
    act(() => navigator.back());
    expect(container.querySelectorAll("[data-route]")).toHaveLength(1);
    expect(page("/home")?.dataset.motion).toBe("still");
  });

  it("a page pushed while another leaves enters over it", () => {
    act(() => void navigator.toNamed("/detail"));
    act(() => navigator.back());
    act(() => void navigator.toNamed("/match"));
    const z = (route: string) =>
      Number(container.querySelector<HTMLElement>(`[data-route="${route}"]`)?.style.zIndex);
    // With both pages at index 1, the leaving one gets 1 * 2 - 1 = 1 and the new top gets 1 * 2 =
    // 2.
    expect(z("/match")).toBeGreaterThan(z("/detail"));
  });
});
