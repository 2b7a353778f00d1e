/*
 * The cases step a fake clock, so the 4 s wait before the walkthrough is checked to the
 * millisecond without really waiting. makeSplash registers a controller whose location sync and
 * language switch are mocks, and an empty list from routeNames is read as still being on the
 * splash. By default the texts load at once, which leaves the timer as the only thing that holds
 * the splash.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/registry";
import type { Locale } from "../../core/translations";
import { routeNames, setUpEntryTest, tearDownEntryTest } from "../login/entryTestKit";
import { arabicLocale, englishLocale, SplashController } from "./SplashController";

function makeSplash(language: string | undefined = "en", textsLoaded = async () => {}) {
  const { storage } = setUpEntryTest();
  // currentLanguage reads this variable at each call, so a switch made through the mock below is
  // seen by the controller like a real change of locale.
  let current = language;
  const syncLocation = vi.fn(async () => {});
  const switchLocale = vi.fn(async (locale: Locale) => {
    current = locale.languageCode;
  });
  const controller = registry.put(
    SplashController,
    new SplashController({
      storage,
      syncLocation,
      switchLocale,
      currentLanguage: () => current,
      textsLoaded,
    }),
    { permanent: true },
  );
  return { controller, storage, syncLocation, switchLocale };
}

afterEach(tearDownEntryTest);

describe("SplashController", () => {
  it("starts the location sync once and leaves for the walkthrough at exactly 4 s", async () => {
    const { syncLocation } = makeSplash();
    expect(syncLocation).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3999);
    expect(routeNames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(["/route_on_boarding"]);
  });

  it("is not delayed by language switches, even at 3.9 s", async () => {
    const { controller } = makeSplash();
    await vi.advanceTimersByTimeAsync(1000);
    controller.changeLanguage(arabicLocale);
    await vi.advanceTimersByTimeAsync(2900);
    controller.changeLanguage(englishLocale);
    // 1000 + 2900 + 99 = 3999 ms: the two switches at 1 s and 3.9 s must not restart the timer, so
    // the move still comes on the next millisecond.
    await vi.advanceTimersByTimeAsync(99);
    expect(routeNames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(["/route_on_boarding"]);
  });

  it.each([
    ["loaded", (release: () => void) => release()],
    ["failed to load", (_release: () => void, fail: () => void) => fail()],
  ])("waits for the texts of the next pages, and leaves once they have %s", async (_, settle) => {
    let release = () => {};
    let fail = () => {};
    const texts = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = () => reject(new Error("no table"));
    });
    makeSplash("en", () => texts);
    // Two seconds past the timer, so only the unsettled texts promise can be what holds the splash
    // here.
    await vi.advanceTimersByTimeAsync(6000);
    expect(routeNames()).toEqual([]);
    settle(release, fail);
    // A step of 0 ms only lets the pending promise callbacks run; the timer itself has fired long
    // before.
    await vi.advanceTimersByTimeAsync(0);
    expect(routeNames()).toEqual(["/route_on_boarding"]);
  });

  it("switches the language, stores it and offers the other one", async () => {
    const { controller, storage, switchLocale } = makeSplash();
    expect(controller.otherLocale).toEqual(arabicLocale);
    controller.changeLanguage(controller.otherLocale);
    await vi.advanceTimersByTimeAsync(0);
    expect(switchLocale).toHaveBeenCalledWith(arabicLocale);
    expect(storage.getLocale()).toEqual({ languageCode: "ar", countryCode: "SA" });
    expect(controller.isEnglishCurrent).toBe(false);
    controller.changeLanguage(controller.otherLocale);
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.getLocale()).toEqual({ languageCode: "en", countryCode: "US" });
  });

  it("counts a missing locale as English", () => {
    const { controller } = makeSplash(undefined);
    expect(controller.selectedLanguage).toBe("en");
    expect(controller.otherLocale).toEqual(arabicLocale);
  });

  it("cancels the move when it is removed", async () => {
    makeSplash();
    registry.delete(SplashController, { force: true });
    // Past the 4000 ms mark, so a timer that onClose had not cancelled would have opened the
    // walkthrough by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(routeNames()).toEqual([]);
  });
});
