// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, expect, it } from "vitest";
import { RouteContext } from "../core/hooks";
import { navigator } from "../core/navigator";
import { BackGuard } from "./BackGuard";
import { renderForTest } from "./renderForTest";

function Page() {
  return null;
}

afterEach(() => navigator.reset());

it("asks the page's guard and then the tab's once per press, then leaves the route", async () => {
  void navigator.to(Page, { name: "home" });
  // A second route gives the back press something to pop; with one, the app would be left instead.
  void navigator.to(Page, { name: "dashboard" });
  const route = navigator.current;
  const asked: string[] = [];
  let releaseTab: (answer: boolean) => void = () => {};
  const page = () => {
    asked.push("dashboard");
    return true;
  };
  // Stays pending until releaseTab is called, which holds the first press open while the second
  // arrives.
  const tab = () => {
    asked.push("tab");
    return new Promise<boolean>((resolve) => (releaseTab = resolve));
  };
  const { unmount } = renderForTest(
    <RouteContext.Provider value={route}>
      <BackGuard onBack={page}>
        <BackGuard onBack={tab}>
          <span />
        </BackGuard>
      </BackGuard>
    </RouteContext.Provider>,
  );
  navigator.handleSystemBack();
  await act(async () => {});
  navigator.handleSystemBack();
  await act(async () => {});
  // Two presses leave one entry per guard, as the second is dropped while the route is being
  // asked. The page comes first by its depth, although React runs the inner guard's effect
  // earlier.
  expect(asked).toEqual(["dashboard", "tab"]);
  expect(navigator.currentRoute).toBe("dashboard");
  await act(async () => releaseTab(true));
  expect(navigator.currentRoute).toBe("home");
  unmount();
});
