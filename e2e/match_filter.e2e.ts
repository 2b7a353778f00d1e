/*
 * Takes a new member from a completed profile through the AI-matching dialog and the preferences
 * sheet to the filter screen. Each test resumes the new member and completes the profile before
 * checking what opens. The range fields are found by question ids read from the page, and their
 * status text shows the effect of each key press, drag or button. The first test applies its
 * choices and returns to see them read back, the second covers Arabic and its mirrored sliders,
 * and the third starts with the dialog marked as seen.
 */
import type { Locator, Page } from "@playwright/test";
import { seedSettings, topRoute } from "./support/appPage";
import { completeProfile, locationAllowed } from "./support/newMember";
import { expect, resumeAsNewMember, test } from "./support/savedSession";
import { screenshot } from "./support/screens";

// Applies to each test in the file: the session fixture uses the new member's account, and
// location is allowed.
test.use({ account: "newMember", ...locationAllowed });

/**
 * Looks a field up by its question id, so the same field can be found again on a later visit
 * whatever its position.
 */
const rangeField = (page: Page, question: string): Locator =>
  page.locator(`[data-testid="range-field"][data-question="${question}"]`);

/**
 * Tells the two questions apart by position alone: distance comes first and age second. Swapping
 * the fields on the screen would swap these ids.
 */
async function questionIds(page: Page): Promise<{ distance: string; age: string }> {
  const fields = page.locator('[data-testid="range-field"]');
  // This waits for both fields, which matters because evaluateAll reads whatever is present at
  // that moment without waiting.
  await expect(fields).toHaveCount(2);
  const ids = await fields.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute("data-question") ?? ""),
  );
  return { distance: ids[0], age: ids[1] };
}

/**
 * In document order the low end is 0 and the high end is 1, in Arabic too, where they are mirrored
 * on the screen.
 */
const thumbs = (field: Locator) => field.getByRole("slider");

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Moves in two halves of four steps each, so the page sees a run of pointer moves and not one
 * jump. From x = 100 a dx of 60 goes through 130 to 160; a negative dx drags left.
 */
async function drag(page: Page, thumb: Locator, dx: number) {
  const from = await centreOf(thumb);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx / 2, from.y, { steps: 4 });
  await page.mouse.move(from.x + dx, from.y, { steps: 4 });
  await page.mouse.up();
}

const statusOf = (field: Locator) => field.getByTestId("range-status");

/**
 * Reads the stored flag straight from the browser: a string, or null when it was never written.
 */
const aiPopupSeen = (page: Page) => page.evaluate(() => localStorage.getItem("kv:aiPopupSeen"));

test.describe("match filter", () => {
  test("after sign-up: the AI-matching dialog, then the preferences; ranges by drag and keys; apply; a second visit", async ({
    page,
  }) => {
    // The test walks through the profile and two visits to the filter, so it gets a limit of 90
    // seconds.
    test.setTimeout(90_000);
    await resumeAsNewMember(page, "en");
    await completeProfile(page, "en");

    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("MATCHED BY YOUR ANSWERS")).toBeVisible();
    await expect(dialog.getByRole("heading", { name: "Smart Matching" })).toBeVisible();
    // Checked while the dialog is still open: the flag must be stored on showing it, not on
    // pressing the button.
    expect(await aiPopupSeen(page)).toBe("true");
    await screenshot(page, "filter-en-01-ai-matching");
    await dialog.getByRole("button", { name: "Got it!" }).click();

    await expect(page.getByRole("heading", { name: "Set Your Preferences" })).toBeVisible();
    await screenshot(page, "filter-en-02-preferences-sheet");
    await page.getByRole("button", { name: "Allow" }).click();
    await expect(page.getByRole("heading", { name: "Set Your Preferences" })).toBeHidden();

    await expect(page.getByRole("heading", { name: "Filter" })).toBeVisible();
    // Straight after sign-up the filter offers no way back; the second visit below expects the
    // button.
    await expect(page.getByTestId("filter-back")).toHaveCount(0);
    // Kept for the whole test, because the second visit looks up the same fields by these ids.
    const { distance, age } = await questionIds(page);
    const distanceField = rangeField(page, distance);
    const ageField = rangeField(page, age);
    await expect(statusOf(distanceField)).toHaveText("1 - 25 km");
    await expect(statusOf(ageField)).toHaveText("22 - 38");
    await expect(ageField.getByText("Preferred Age Group")).toBeVisible();
    await screenshot(page, "filter-en-03-filter");

    await thumbs(distanceField).nth(1).focus();
    // Each press moves the high end by 1, so five presses take 25 to 30.
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowRight");
    await expect(statusOf(distanceField)).toHaveText("1 - 30 km");
    await thumbs(ageField).nth(0).focus();
    await page.keyboard.press("ArrowLeft");
    await expect(statusOf(ageField)).toHaveText("21 - 38");

    // How many years 60 pixels cover depends on the slider's width, so the test asks for more than
    // 38 and not an exact age.
    await drag(page, thumbs(ageField).nth(1), 60);
    // Takes the high end from the status: "21 - 45" splits into "21" and "45", giving 45. A
    // missing text gives NaN, which fails the comparison.
    const dragged = Number((await statusOf(ageField).textContent())?.split(" - ")[1]);
    expect(dragged).toBeGreaterThan(38);

    await ageField.getByRole("button", { name: "Remove" }).click();
    await expect(statusOf(ageField)).toHaveText("Any");

    // Ignoring the distance keeps the field on the screen but disables part of it, and the status
    // says so in place of the range.
    await distanceField.getByText("Ignore distance filter").click();
    await expect(statusOf(distanceField)).toHaveText("Distance filter ignored");
    await expect(distanceField.locator("[data-disabled]").first()).toBeAttached();
    await screenshot(page, "filter-en-04-edited");

    await page.getByRole("button", { name: "Apply Filter" }).click();
    await expect(page.getByText("Preferences saved successfully!")).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/dashboard");

    // A new member's deck opens on its guide, then asks the purpose of matching; the filter button next.
    const guide = page.getByTestId("home-guide");
    await guide.getByRole("button", { name: "Skip" }).click();
    await expect(guide).toBeHidden();
    // Moves the page's clock on by a second, so that a dialog opened by a timer can appear.
    await page.clock.runFor(1000);
    // Picked by its heading, so that another dialog could not be closed by mistake.
    const purpose = page
      .getByRole("dialog")
      .filter({ has: page.getByRole("heading", { name: "Purpose of Matching" }) });
    await expect(purpose).toBeVisible();
    await purpose.getByRole("button", { name: "Close" }).click();
    // An open dialog could cover the filter button, so the test waits until none is left.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // The second visit: no dialog and no sheet; the saved choices read back; apply goes back to the deck.
    await page.getByTestId("home-filter").click();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/filtterViews_screen");
    await expect(page.getByRole("heading", { name: "Match Preferences" })).toBeVisible();
    // Gives a delayed dialog or sheet a second of page time to appear, so that the checks for
    // their absence below mean something.
    await page.clock.runFor(1000);
    await expect(page.getByTestId("filter-back")).toBeVisible();
    await expect(statusOf(rangeField(page, age))).toHaveText("Any");
    await expect(statusOf(rangeField(page, distance))).toHaveText("Distance filter ignored");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Set Your Preferences" })).toHaveCount(0);
    await screenshot(page, "filter-en-05-second-visit");
    // The message from the first save must be gone, or it would satisfy the next check before
    // anything was saved again.
    await expect(page.getByText("Preferences saved successfully!")).toHaveCount(0);
    await page.getByRole("button", { name: "Apply Filter" }).click();
    await expect(page.getByText("Preferences saved successfully!")).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/dashboard");
    await expect(page.getByTestId("home-filter")).toBeVisible();
  });

  test("in Arabic the dialog and the sheet speak Arabic, and the ranges run right to left", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await resumeAsNewMember(page, "ar");
    await completeProfile(page, "ar");

    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "المطابقة الذكية" })).toBeVisible();
    await expect(dialog.getByText("مطابقة حسب إجاباتك")).toBeVisible();
    await screenshot(page, "filter-ar-01-ai-matching");
    await dialog.getByRole("button", { name: "فهمت!" }).click();

    await expect(page.getByRole("heading", { name: "حدّد تفضيلاتك" })).toBeVisible();
    // The sheet is showing at this point and the count is still zero, so it does not have the
    // dialog role; the check concerns the AI-matching dialog.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await screenshot(page, "filter-ar-02-preferences-sheet");
    await page.getByRole("button", { name: "سماح" }).click();
    await expect(page.getByRole("heading", { name: "حدّد تفضيلاتك" })).toBeHidden();

    const { distance } = await questionIds(page);
    const distanceField = rangeField(page, distance);
    // The status is expected in Arabic digits, the same 1 to 25 as in English.
    await expect(statusOf(distanceField)).toHaveText("١ - ٢٥ كم");
    await expect(distanceField.locator('[dir="rtl"]').first()).toBeAttached();
    const [low, high] = [
      await centreOf(thumbs(distanceField).nth(0)),
      await centreOf(thumbs(distanceField).nth(1)),
    ];
    // Run right to left, the scale starts at the right, so the low thumb must have the larger x.
    expect(low.x).toBeGreaterThan(high.x);
    await screenshot(page, "filter-ar-03-filter");

    await thumbs(distanceField).nth(1).focus();
    // The arrow keys follow the screen: left leads to higher values here, so one press takes 25 to
    // 26.
    await page.keyboard.press("ArrowLeft");
    await expect(statusOf(distanceField)).toHaveText("١ - ٢٦ كم");
    // Dragging the low thumb left moves it up the mirrored scale. The distance covered depends on
    // the width, so the test checks just that the status changed.
    await drag(page, thumbs(distanceField).nth(0), -40);
    await expect(statusOf(distanceField)).not.toHaveText("١ - ٢٦ كم");
    await screenshot(page, "filter-ar-04-edited");

    await page.getByRole("button", { name: "تطبيق الفلتر" }).click();
    await expect(page.getByText("تم حفظ التفضيلات بنجاح!")).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/dashboard");
  });

  test("on a device that has shown the AI-matching dialog, sign-up opens the filter on the sheet alone", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // Seeded before the session resumes, so the flag is there when sign-up reaches the filter.
    await seedSettings(page, { aiPopupSeen: true });
    await resumeAsNewMember(page, "en");
    await completeProfile(page, "en");

    await expect(page.getByRole("heading", { name: "Set Your Preferences" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.getByRole("button", { name: "Allow" }).click();
    await expect(page.getByRole("heading", { name: "Set Your Preferences" })).toBeHidden();
    await expect(page.getByRole("heading", { name: "Filter" })).toBeVisible();
    // Checked again after the sheet has closed, in case the dialog was merely waiting behind it.
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});
