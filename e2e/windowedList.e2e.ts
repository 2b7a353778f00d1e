/*
 * Drives the windowed list in a real browser, on a blank page that holds nothing but the harness.
 * The harness is bundled once, then added to a new page and mounted with 300 rows before each
 * test. The tests scroll frame by frame and read back which rows are mounted and where they stand,
 * checking that few rows exist at a time and that positions hold when the list grows.
 */
import { expect, type Page, test } from "@playwright/test";
import { addHarness, bundleHarness, type HarnessBundle, openBlankPage } from "./support/harness";

const harnessPage = "/__windowed-list-harness";
let bundle: HarnessBundle;

test.beforeAll(async () => {
  bundle = await bundleHarness(
    new URL("./support/windowedListHarness.tsx", import.meta.url),
    "windowedListHarnessBundle",
  );
});

/**
 * Mirrors the object the harness puts on `globalThis`. The casts below hide any mismatch from the
 * compiler, so the two must be changed together.
 */
type Harness = {
  mount(count: number): void;
  setCount(count: number): void;
  lastReport(): { offset: number; maxOffset: number } | undefined;
};
const harness = (page: Page) => ({
  // The function runs in the page and can't see the test's variables, so the count travels as an
  // argument.
  mount: (count: number) =>
    page.evaluate(
      (n) => (globalThis as unknown as { windowedListHarness: Harness }).windowedListHarness.mount(n),
      count,
    ),
  setCount: (count: number) =>
    page.evaluate(
      (n) => (globalThis as unknown as { windowedListHarness: Harness }).windowedListHarness.setCount(n),
      count,
    ),
  lastReport: () =>
    page.evaluate(() =>
      (globalThis as unknown as { windowedListHarness: Harness }).windowedListHarness.lastReport(),
    ),
});

/** The rows mounted, by name, with the top of each against the area's. */
const rows = (page: Page) =>
  page.getByTestId("area").evaluate((area) => {
    const top = area.getBoundingClientRect().top;
    return [...area.querySelectorAll("[data-testid=row]")].map((row) => ({
      name: row.textContent ?? "",
      y: Math.round(row.getBoundingClientRect().top - top),
    }));
  });

/** Scrolls by `step` a frame, as a finger would, until the area can go no further. */
const scrollBy = (page: Page, step: number) =>
  page.getByTestId("area").evaluate(
    (area, by) =>
      new Promise<void>((finish) => {
        const next = () => {
          const before = area.scrollTop;
          area.scrollTop += by;
          // The browser clamps `scrollTop`, so a value that doesn't change means the end is
          // reached, in either direction. The 100 ms leave the list time for its last render and
          // scroll report.
          if (area.scrollTop === before) setTimeout(finish, 100);
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    step,
  );

test.describe("windowed list", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openBlankPage(page, harnessPage);
    await addHarness(page, bundle);
    await harness(page).mount(300);
  });

  test("mounts only the rows near view, reaches the last and comes back to the first in place", async ({
    page,
  }) => {
    await expect(page.getByTestId("row").first()).toHaveText("row0");
    const start = await rows(page);
    expect(start[0]).toEqual({ name: "row0", y: 0 });
    // Rows are 90, 135 or 180 px high and the area 600, so a handful fill the view; 20 leaves room
    // for those kept ready outside it.
    expect(start.length).toBeLessThan(20);

    await scrollBy(page, 250);
    const end = await rows(page);
    expect(end.length).toBeLessThan(20);
    expect(end.at(-1)?.name).toBe("row299");
    // The last row ends where the area does.
    const area = await page.getByTestId("area").evaluate((element) => ({
      bottom: element.scrollTop + element.clientHeight,
      height: element.scrollHeight,
    }));
    expect(area.bottom).toBe(area.height);
    const report = await harness(page).lastReport();
    expect(report?.offset).toBe(report?.maxOffset);

    await scrollBy(page, -250);
    expect((await rows(page))[0]).toEqual({ name: "row0", y: 0 });
  });

  test("a page more at the end shows below the rows in view, which stay where they are", async ({ page }) => {
    await scrollBy(page, 400);
    const before = await rows(page);
    await harness(page).setCount(340);
    await expect(page.getByTestId("row").last()).not.toHaveText("row299");
    const after = await rows(page);
    // Name and position must both match, so a row that moved by even one rounded pixel fails.
    for (const row of before) expect(after).toContainEqual(row);
    // Scrolling on shows that the 40 added rows can be reached: 340 rows end at "row339".
    await scrollBy(page, 400);
    await expect(page.getByTestId("row").last()).toHaveText("row339");
  });
});
