/*
 * Edits the member's profile in a browser and checks what is refused, what is saved and what the
 * profile page shows afterwards. Tests go from the dashboard to My Profile and into the editor, or
 * enter the editor from the home screen, and then change fields through small helpers. The seed
 * has two photos, and a save with only those is refused, so each test adds a photo before a save
 * that should succeed. After such a save the app returns to the page from which the editor was
 * opened, and the changes are read again there.
 */
import type { Page } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "./support/appPage";
import { selectTab } from "./support/dashboardTabs";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { picturesPainted, screenshot } from "./support/screens";
import { type Language, onRoute, tables } from "./support/signIn";
import { expectLatinAtStart } from "./support/textLayout";

/**
 * Ends on the member's own profile page, not in the editor; callers open the editor themselves.
 */
async function openMyProfile(page: Page, language: Language) {
  await seedSettings(page, firstRunDone);
  await resumeAsMember(page, language);
  await selectTab(page, language, "nav_profile");
  await topRoute(page).getByTestId("profile-menu-my_profile").click();
  await page.clock.runFor(2000);
  await onRoute(page, "/my_profile");
}

const editor = (page: Page) => topRoute(page).getByTestId("edit-profile");
/**
 * Finds the block whose text contains the question and takes its first text box. The questions are
 * passed in English in both language runs.
 */
const field = (page: Page, question: string) =>
  editor(page).locator("[data-question]").filter({ hasText: question }).getByRole("textbox").first();

/** A toast or snack bar that says `text` and names `question`, however it splits its lines. */
const toastNaming = (page: Page, text: string, question: string) =>
  page.locator("div").filter({ hasText: text }).filter({ hasText: question }).last();

/**
 * Runs the clock only far enough for a refusal message to show. A caller that expects the save to
 * succeed has to run it further before checking the route.
 */
async function save(page: Page) {
  await editor(page).getByTestId("editor-save").click();
  await page.clock.runFor(300);
}

/**
 * The picture is kept in memory, so an upload needs no file on disk.
 */
const pixel = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** One photo through the add tile, the "Choose Photo" dialog's gallery choice and the file input. */
async function addPhoto(page: Page, language: Language) {
  // Waiting starts before the clicks and is awaited only after them; otherwise the file chooser
  // could open before anyone listens for it.
  const chooser = page.waitForEvent("filechooser");
  await editor(page).getByTestId("add-photo").first().click();
  // The dialog's heading is expected in English in both languages, while the button below is
  // looked up in the language's table.
  await expect(page.getByRole("heading", { name: "Choose Photo", exact: true })).toBeVisible();
  await page.getByRole("button", { name: tables[language].choose_image }).last().click();
  await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: pixel });
  await page.clock.runFor(1000);
}

for (const language of ["en", "ar"] as const) {
  const t = tables[language];
  test(`editor (${language}): bad input is refused, a third photo beside the seeded two and a new about text are saved and shown`, async ({
    page,
  }) => {
    await openMyProfile(page, language);
    // The page lists each photo twice: from the photo question and again from the account record.
    const shownPhotos = topRoute(page).getByTestId("photo-pager").locator(":scope > div");
    await expect(shownPhotos).toHaveCount(2 * 2);
    await topRoute(page).getByTestId("profile-edit").click();
    await page.clock.runFor(2500);
    await expect(editor(page).getByRole("heading", { name: t.edit_profile })).toBeVisible();
    const tiles = editor(page).getByTestId("photo-tile");
    await expect(tiles).toHaveCount(2);
    await screenshot(page, `profile-editor-${language}-01`, picturesPainted);

    // First refusal: two photos are too few. Only the first line of the message is compared, since
    // the text may be broken into several lines.
    await save(page);
    await expect(page.getByText(t.min_photos_required.split("\n")[0])).toBeVisible();
    // Lets this message go before the next refusal, so that an old one is not taken for the new.
    await page.clock.runFor(4000);

    // With a third photo the minimum is met, so the refusals that follow come from the name.
    await addPhoto(page, language);
    await expect(tiles).toHaveCount(3);

    const name = field(page, "Your name");
    // Kept so that a valid name can be put back after the two bad ones.
    const original = await name.inputValue();
    await name.fill("");
    await save(page);
    await expect(toastNaming(page, t.fill_required_fields.split("\n")[0], "Your name")).toBeVisible();
    await page.clock.runFor(4000);
    await name.fill("Sara <b>");
    await save(page);
    await expect(
      toastNaming(page, t.special_chars_not_allowed.split("@")[0].trim(), "Your name"),
    ).toBeVisible();
    await page.clock.runFor(4000);
    // Refused saves must not cost the photo added in between.
    await expect(tiles).toHaveCount(3);

    // Without a valid name the next save would be refused as well.
    await name.fill(original);
    const about = field(page, "Tell us about yourself");
    // Angle brackets, refused in the name, are allowed in this longer text.
    await about.fill("I like <b>bold</b> coffee");
    await save(page);
    await page.clock.runFor(3000);
    await onRoute(page, "/my_profile");
    await page.clock.runFor(2000);
    const aboutBlock = topRoute(page).getByTestId("profile-about");
    await expect(aboutBlock).toContainText("I like <b>bold</b> coffee");
    // The tags have to appear as typed characters. A real bold element here would mean that the
    // text was taken as markup.
    await expect(aboutBlock.locator("b")).toHaveCount(0);
    // Each photo is listed twice, so three photos give 6 entries where the two seeded ones gave 4.
    await expect(shownPhotos).toHaveCount(2 * 3);
    await screenshot(page, `profile-editor-${language}-02-saved`, picturesPainted);
  });
}

for (const language of ["en", "ar"] as const) {
  const t = tables[language];
  // My Profile is opened before the edit on purpose: the second visit must show the new text and
  // not what the first one loaded.
  test(`after My Profile was seen once, an edit from the home screen shows on it (${language})`, async ({
    page,
  }) => {
    await openMyProfile(page, language);
    await expect(topRoute(page).getByTestId("profile-about")).toBeVisible();
    await page.keyboard.press("Escape");
    await page.clock.runFor(500);
    await page
      .getByTestId("dashboard-bottom-bar")
      .getByRole("button", { name: t.nav_home, exact: true })
      .click();
    await page.clock.runFor(1500);
    await topRoute(page).getByRole("button", { name: t.edit_profile }).click();
    await page.clock.runFor(2500);
    await expect(editor(page).getByRole("heading", { name: t.edit_profile })).toBeVisible();
    await expect(editor(page).getByTestId("photo-tile")).toHaveCount(2);
    // Needed for the save to be accepted, as two photos are below the minimum.
    await addPhoto(page, language);
    await field(page, "Tell us about yourself").fill("Edited from home");
    await save(page);
    await page.clock.runFor(3000);
    // The editor was opened from the home screen, so saving leads back to the dashboard and not to
    // /my_profile.
    await onRoute(page, "/dashboard");
    await page
      .getByTestId("dashboard-bottom-bar")
      .getByRole("button", { name: t.nav_profile, exact: true })
      .click();
    await page.clock.runFor(1500);
    await topRoute(page).getByTestId("profile-menu-my_profile").click();
    await page.clock.runFor(2000);
    await expect(topRoute(page).getByTestId("profile-about")).toContainText("Edited from home");
  });
}

/** Every answer the editor shows but the photos: the texts, the typed values and the chosen chips. */
function answersShown(page: Page) {
  // Collects plain data inside the page, one entry per question in page order, so two readings can
  // be compared by value. For chips it keeps each pressed state, for example true, false, false
  // when the first of three is chosen. It reads once without retrying, so the editor must have
  // settled.
  return editor(page)
    .locator("[data-question]")
    .evaluateAll((blocks) =>
      blocks
        .filter((block) => !block.querySelector("[data-testid^='photos-']"))
        .map((block) => ({
          // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, hidden parts left out
          text: (block as HTMLElement).innerText,
          typed: [...block.querySelectorAll("input, textarea")].map((f) => (f as HTMLInputElement).value),
          chosen: [...block.querySelectorAll("[aria-pressed]")].map((c) => c.getAttribute("aria-pressed")),
        })),
    );
}

for (const language of ["en", "ar"] as const) {
  test(`editor (${language}): the seeded photos in two columns and an add tile up to the maximum, the birthday as 14/03/1998, and a save that keeps every answer`, async ({
    page,
  }) => {
    await openMyProfile(page, language);
    await topRoute(page).getByTestId("profile-edit").click();
    await page.clock.runFor(2500);
    const grid = editor(page).locator("[data-testid^='photos-']");
    const cells = grid.locator(":scope > *");
    // Gives the kind of each grid cell in order. It is a function so that expect.poll can call it
    // again until the grid has changed.
    const kinds = () => cells.evaluateAll((all) => all.map((cell) => cell.getAttribute("data-testid")));
    await expect.poll(kinds).toEqual(["photo-tile", "photo-tile", "add-photo"]);
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => cells.nth(i).boundingBox()));
    // A cell that is not drawn has no box and fails here. The condition below then only assures
    // the compiler that all three exist.
    expect(first && second && third).toBeTruthy();
    if (first && second && third) {
      // Differences under one pixel are accepted because layout positions can be fractions. The
      // first two cells share a row, the third lies below it, and the cells are square.
      expect(Math.abs(first.y - second.y)).toBeLessThan(1);
      expect(third.y).toBeGreaterThan(first.y + first.height);
      expect(Math.abs(first.width - first.height)).toBeLessThan(1);
      // The third cell starts the second row on the side the first one stands.
      expect(Math.abs(third.x - first.x)).toBeLessThan(1);
    }

    const date = editor(page).getByTestId("editor-date");
    await expect(date).toHaveText("14/03/1998");
    await expectLatinAtStart(date.locator("span").first(), language);
    await screenshot(page, `profile-editor-${language}-03-date`, picturesPainted);
    await grid.scrollIntoViewIfNeeded();
    await screenshot(page, `profile-editor-${language}-04-grid`, picturesPainted);

    await addPhoto(page, language);
    await expect.poll(kinds).toEqual(["photo-tile", "photo-tile", "photo-tile", "add-photo"]);
    await addPhoto(page, language);
    // Four photos are the maximum: the add tile has gone and the grid holds photos alone.
    await expect.poll(kinds).toEqual(Array(4).fill("photo-tile"));
    await screenshot(page, `profile-editor-${language}-05-full`, picturesPainted);
    // Removing one photo must bring the add tile back. The three that remain are still enough to
    // save.
    await cells.nth(1).getByRole("button", { name: tables[language].remove }).click();
    await expect.poll(kinds).toEqual(["photo-tile", "photo-tile", "photo-tile", "add-photo"]);

    // Taken after the photo changes and just before saving, as the state the reopened editor has
    // to match.
    const before = await answersShown(page);
    // Guards the comparison at the end: two empty readings would be equal and prove nothing.
    expect(before.length).toBeGreaterThan(5);
    await save(page);
    await page.clock.runFor(3000);
    await onRoute(page, "/my_profile");
    await page.clock.runFor(2000);
    // Opens the editor afresh, so the answers compared below come from what was saved and not from
    // the form that was left.
    await topRoute(page).getByTestId("profile-edit").click();
    await page.clock.runFor(2500);
    await expect(editor(page).getByTestId("editor-date")).toHaveText("14/03/1998");
    await expect.poll(kinds).toEqual(["photo-tile", "photo-tile", "photo-tile", "add-photo"]);
    // Comes after the checks on the date and the grid, which wait for the editor to be filled,
    // because this reading does not wait.
    expect(await answersShown(page)).toEqual(before);
  });
}
