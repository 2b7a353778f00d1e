/*
 * Exercises the walkthrough controller without its screen: which pages it holds after good, odd
 * and failing replies, how page keys follow settled swipes, and where finishing leads for
 * different sessions. A test first prepares the entry environment, then registers a controller
 * with a stubbed repository and the shared storage. Time is then moved forward by hand so that the
 * fetch or the finish delay can complete before the checks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../config/LocalStorage";
import { captureLog } from "../../core/log";
import { registry } from "../../core/registry";
import type { JsonMap } from "../../models/json";
import { OnboardingModal } from "../../models/onboarding/onbording_modal";
import { RepositoryError } from "../../repository/APIRepository";
import { putDashboardOnTab } from "../dashboard/dashboardTestKit";
import { routeNames, setUpEntryTest, tearDownEntryTest } from "../login/entryTestKit";
import { OnBoardingController, type OnBoardingRepository } from "./OnBoardingController";

/**
 * Parses inside the async function, so JSON that the model rejects would arrive as a rejected
 * promise, just like a failing repository call.
 */
const reply = (json: JsonMap) => async () => OnboardingModal.fromJson(json);
const page = (title: string) => ({ title, description: `${title} text`, image: "img.png" });

/**
 * Goes through the registry instead of only constructing the controller: the tests don't call
 * `fetchOnboarding` themselves and rely on registration to start it.
 */
function makeWalkthrough(getOnboardingApiRequest: OnBoardingRepository["getOnboardingApiRequest"]) {
  const controller = registry.put(
    OnBoardingController,
    new OnBoardingController({ repository: { getOnboardingApiRequest }, storage: LocalStorage._instance }),
  );
  return controller;
}

afterEach(tearDownEntryTest);

describe("OnBoardingController pages", () => {
  // The built-in pages carry translation keys rather than texts, so these titles hold in whatever
  // language is active.
  const builtIn = ["wt1_title", "wt2_title", "wt3_title", "wt4_title"];

  it.each([
    ["the reply's pages", reply({ success: true, data: { screens: [page("a"), page("b")] } }), ["a", "b"]],
    ["an empty page list", reply({ success: true, data: { screens: [] } }), builtIn],
    ["a reply without success", reply({ data: { screens: [page("a")] } }), builtIn],
    ["a reply without data", reply({ success: true }), builtIn],
  ])("shows %s", async (_, fetch, titles) => {
    setUpEntryTest();
    const controller = makeWalkthrough(fetch);
    // Zero milliseconds is enough here: it lets the fetch's pending promise callbacks run, and no
    // timer has to elapse.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.screens.map((s) => s.title)).toEqual(titles);
  });

  it.each([
    [
      "a failing repository",
      async () => {
        throw new RepositoryError("offline");
      },
    ],
    [
      "a page field of the wrong type",
      async () => OnboardingModal.fromJson({ success: true, data: { screens: [{ title: 3 }] } }),
    ],
  ])("falls back and logs after %s", async (_, fetch) => {
    setUpEntryTest();
    // Capturing has to start before the controller is registered, because registration already
    // starts the fetch whose failure is logged.
    const log = captureLog();
    const controller = makeWalkthrough(fetch);
    await vi.advanceTimersByTimeAsync(0);
    log.stop();
    expect(controller.screens).toHaveLength(4);
    expect(log.messages().some((m) => m.startsWith("[Onboarding] API failed, using built-in steps: "))).toBe(
      true,
    );
  });

  it("keys only the settled page with the settle counter, which a spring-back does not raise", async () => {
    setUpEntryTest();
    const controller = makeWalkthrough(reply({ success: true }));
    await vi.advanceTimersByTimeAsync(0);
    // Page 0 counts as settled from the start, with the counter at 0; page 1 is not settled and
    // gets the marker -1, hence the double dash.
    expect([controller.pageKey(0), controller.pageKey(1)]).toEqual(["wt-0-0", "wt-1--1"]);
    // No element is attached in this test, so the real getter would report no position; the mock
    // stands for a scrolled strip.
    const position = vi.spyOn(controller.pageController, "page", "get");
    // 0.2 rounds to 0, the page already settled, so the counter must stay at 0.
    position.mockReturnValue(0.2);
    controller.onSwipeSettled();
    expect(controller.settleCounter).toBe(0);
    // Position 1 differs from settled page 0 and raises the counter to 1. Page 1's key therefore
    // changes, and page 0 drops back to the -1 marker.
    position.mockReturnValue(1);
    controller.onSwipePage(1);
    controller.onSwipeSettled();
    expect([controller.lastSettledPage, controller.pageKey(0), controller.pageKey(1)]).toEqual([
      1,
      "wt-0--1",
      "wt-1-1",
    ]);
  });
});

describe("OnBoardingController finishing", () => {
  // `JSON.stringify` drops a property that is undefined, so calling this without an argument
  // stores a user that lacks the flag altogether.
  const user = (isCompleted?: boolean) => JSON.stringify({ _id: "u1", isCompleted });

  it.each([
    ["a token and an incomplete profile", "tok", user(false), "/route_profile_setup"],
    ["a token and a profile without the flag", "tok", user(), "/route_profile_setup"],
    ["a token and a completed profile", "tok", user(true), "/dashboard"],
    ["a token without a stored user", "tok", undefined, "/route_login"],
    ["a stored user with an empty token", "", user(true), "/route_login"],
    ["an unreadable stored user", "tok", "{oops", "/route_login"],
  ])("with %s opens %s, once however often it is asked", async (_, token, stored, route) => {
    const { kv } = setUpEntryTest(stored === undefined ? {} : { loginDataModel: stored });
    LocalStorage._instance.cachedAuthToken = token;
    const controller = makeWalkthrough(reply({ success: true }));
    // The pages have not arrived yet, and with an empty list `nextPage` finishes at once. The
    // direct call after it then meets a finish already under way and must not open a second route.
    controller.nextPage();
    controller._finishOnboarding();
    expect(controller.isFinishing).toBe(true);
    // 20 ms goes past the 16 ms the controller waits before it navigates.
    await vi.advanceTimersByTimeAsync(20);
    expect(routeNames()).toEqual([route]);
    expect(kv.get("onboardingSeen")).toBe(true);
    expect(controller.isFinishing).toBe(false);
  });

  it.each([
    [true, 0],
    [false, 2],
  ])("with a completed profile %s leaves a made dashboard on tab %i", async (completed, tab) => {
    setUpEntryTest({ loginDataModel: user(completed) });
    LocalStorage._instance.cachedAuthToken = "tok";
    // The dashboard exists before the walkthrough ends and starts on tab 2, so a result of 0
    // proves the reset, and 2 proves that an incomplete profile leaves it alone.
    const hub = putDashboardOnTab(2);
    const controller = makeWalkthrough(reply({ success: true }));
    controller._finishOnboarding();
    await vi.advanceTimersByTimeAsync(20);
    expect(hub.currentTab).toBe(tab);
  });

  it("pages forward with the primary button and finishes on the last page", async () => {
    setUpEntryTest();
    const controller = makeWalkthrough(reply({ success: true }));
    await vi.advanceTimersByTimeAsync(0);
    // With the scroll replaced by nothing, `currentPage` stays at 0 until the test reports page 3,
    // the last of the four built-in ones, as the screen would.
    const animate = vi.spyOn(controller.pageController, "animateToPage").mockImplementation(() => {});
    controller.nextPage();
    expect(animate).toHaveBeenCalledWith(1);
    controller.onSwipePage(3);
    expect(controller.isLastPage).toBe(true);
    controller.nextPage();
    expect(controller.isFinishing).toBe(true);
  });
});
