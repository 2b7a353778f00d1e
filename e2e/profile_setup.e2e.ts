import { test as base, expect, type Page } from "@playwright/test";
import * as C from "../src/demo/questionCatalogues";
import { ar_SA } from "../src/translation/ar_SA";
import { en_US } from "../src/translation/en_US";
import { topRoute } from "./support";

type Language = "en" | "ar";

const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const fakeCamera = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];
const tables = { en: en_US, ar: ar_SA };
const riyadh = { latitude: 24.7136, longitude: 46.6753 };

/** `cameraPage`: a page of a browser with Chromium's fake camera and the camera permission. */
const test = base.extend<{ cameraPage: Page }>({
  cameraPage: async ({ playwright, baseURL, viewport }, use) => {
    const browser = await playwright.chromium.launch({ executablePath, args: fakeCamera });
    const context = await browser.newContext({
      baseURL,
      viewport,
      permissions: ["camera", "geolocation"],
      geolocation: riyadh,
    });
    await use(await context.newPage());
    await browser.close();
  },
});

// With location allowed, the setup's first frame asks nothing; one test below runs without it.
test.use({ permissions: ["geolocation"], geolocation: riyadh });

/** A small JPEG-typed picture for the gallery's file input. */
const photo = (name: string) => ({ name, mimeType: "image/png", buffer: pngBytes });
const pngBytes = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

async function screenshot(page: Page, language: Language, name: string) {
  await page.screenshot({
    path: `test-results/screens/profile-${language}-${name}.png`,
    animations: "disabled",
  });
}

/** Splash, walkthrough, login with the new member's number, the demo code: the setup's first step. */
async function signInAsNewMember(page: Page, language: Language) {
  const t = tables[language];
  await page.clock.install();
  await page.goto("/");
  await expect(topRoute(page)).toHaveAttribute("data-route", "/route_splash");
  if (language === "ar") {
    await page.getByRole("button", { name: "تحويل اللغة الى العربية" }).click();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  }
  await page.clock.runFor(4000);
  await expect(topRoute(page)).toHaveAttribute("data-route", "/route_on_boarding");
  await page.getByRole("button", { name: t.skip, exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/route_login");
  await page.getByRole("button", { name: t.use_demo_new_member }).click();
  await page.getByTestId("terms-checkbox").click();
  await page.getByRole("button", { name: t.continue_btn }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/route_otp_verification");
  await page.getByRole("button", { name: new RegExp(t.use_demo_code) }).click();
  await page.getByRole("button", { name: t.verify }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/route_profile_setup");
  await expect(page.getByTestId("step-counter")).toHaveText("1/4");
}

const setup = (page: Page) => topRoute(page).getByTestId("profile-setup");
const question = (page: Page, id: string) => setup(page).locator(`[data-question="${id}"]`);

async function choose(page: Page, id: string, options: string[]) {
  await question(page, id).getByRole("button").first().click();
  for (const option of options) await page.getByRole("option", { name: option }).click();
  if (options.length > 1 || (await page.getByTestId("option-list-dim").isVisible()))
    await page.getByTestId("option-list-dim").click({ position: { x: 5, y: 5 } });
}

async function next(page: Page, language: Language, counter: string) {
  await setup(page).getByRole("button", { name: tables[language].next, exact: true }).click();
  await expect(page.getByTestId("step-counter")).toHaveText(counter);
}

async function answerEveryStep(page: Page, language: Language) {
  const t = tables[language];
  await screenshot(page, language, "01-about");
  await question(page, C.qName).getByRole("textbox").fill("River Stone");
  await question(page, C.qDob).getByRole("textbox").click();
  const calendar = page.getByRole("dialog", { name: t.select_date });
  await expect(calendar).toBeVisible();
  await screenshot(page, language, "02-date-picker");
  await calendar.getByRole("combobox").nth(1).selectOption("1995");
  await calendar.getByRole("combobox").nth(0).selectOption({ index: 2 });
  await calendar
    .getByRole("gridcell")
    .getByRole("button")
    .filter({ hasText: /^(15|١٥)$/ })
    .click();
  await calendar.getByRole("button", { name: t.ok }).click();
  await expect(question(page, C.qDob).getByRole("textbox")).toHaveValue("15/03/1995");
  await choose(page, C.qGender, ["Female"]);
  await question(page, C.qWork).getByRole("textbox").fill("Designer");
  await next(page, language, "2/4");

  await choose(page, C.qInterests, ["Hiking", "Yoga"]);
  await choose(page, C.qWeekend, ["Quiet time at home"]);
  await screenshot(page, language, "03-interests");
  await next(page, language, "3/4");

  await choose(page, C.qFriendship, ["Honesty"]);
  await choose(page, C.qLanguages, ["English", "Arabic"]);
  await choose(page, C.qSmoking, ["No"]);
  await screenshot(page, language, "04-values");
  await next(page, language, "4/4");

  await screenshot(page, language, "05-photos");
  const chooser = page.waitForEvent("filechooser");
  await setup(page).getByTestId("add-photo").click();
  await page.getByRole("button", { name: t.choose_image, exact: true }).last().click();
  await (await chooser).setFiles([photo("a.png"), photo("b.png"), photo("c.png")]);
  await expect(setup(page).getByTestId("photo-tile")).toHaveCount(3);
}

/** Sends the app to the background and back, as switching apps on a phone does. */
async function setVisibility(page: Page, state: "hidden" | "visible") {
  await page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => value });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

async function takeSelfie(page: Page, language: Language, expectCamera: boolean) {
  const t = tables[language];
  await setup(page).getByTestId("selfie-field").getByRole("button").first().click();
  await page.getByRole("button", { name: t.take_image, exact: true }).last().click();
  const camera = page.getByTestId("front-camera");
  await expect(camera).toBeVisible();
  if (expectCamera) {
    const shutter = camera.getByRole("button", { name: "Take picture" });
    await expect(shutter).toBeVisible();
    await expect
      .poll(() => camera.getByTestId("selfie-preview").evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    await screenshot(page, language, "06-camera");
    await setVisibility(page, "hidden");
    await expect(shutter).toBeHidden();
    await setVisibility(page, "visible");
    await expect
      .poll(() => camera.getByTestId("selfie-preview").evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    await shutter.dblclick();
  } else {
    await expect(camera.getByText("No camera found on this device")).toBeVisible();
    await screenshot(page, language, "06-no-camera");
    await camera.getByRole("button", { name: "Use a demo selfie" }).dblclick();
  }
  await expect(camera).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/route_profile_setup");
  await expect(setup(page).getByTestId("selfie-field").locator("img")).toBeVisible();
  await screenshot(page, language, "07-selfie");
}

async function submitAndCheckSaved(page: Page, language: Language) {
  await setup(page)
    .getByTestId("selfie-field")
    .getByRole("button", { name: tables[language].submit })
    .click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/filtterViews_screen");
  const stored = await page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem("kv:loginDataModel") ?? "null")),
  );
  expect(stored).toMatchObject({
    isCompleted: true,
    name: "River Stone",
    birthday: "1995-03-15",
    gender: "Female",
    occupation: "Designer",
    selfie: expect.stringMatching(/^demo-assets\/upload\/\d+$/),
  });
  expect(stored.profileImages).toHaveLength(3);
  const answers = Object.fromEntries(
    (stored.answers as { questionId: string; answerOptions?: string[] }[]).map((a) => [
      a.questionId,
      a.answerOptions,
    ]),
  );
  expect(answers[C.qInterests]).toEqual(["Hiking", "Yoga"]);
  expect(answers[C.qLanguages]).toEqual(["English", "Arabic"]);
}

test.describe("profile setup with a camera", () => {
  for (const language of ["en", "ar"] as const) {
    test(`a new member answers every step and takes a selfie (${language})`, async ({ cameraPage: page }) => {
      test.setTimeout(90_000);
      await signInAsNewMember(page, language);
      await answerEveryStep(page, language);
      await takeSelfie(page, language, true);
      await submitAndCheckSaved(page, language);
    });
  }
});

test.describe("profile setup without a camera", () => {
  test("offers a painted demo selfie and still saves the profile", async ({ page }) => {
    test.setTimeout(90_000);
    await signInAsNewMember(page, "en");
    await answerEveryStep(page, "en");
    await takeSelfie(page, "en", false);
    await submitAndCheckSaved(page, "en");
  });
});

test.describe("profile setup without location access", () => {
  test.use({ permissions: [] });

  test("asks for the location once, refuses a step left empty and asks twice before leaving", async ({
    page,
  }) => {
    await signInAsNewMember(page, "en");
    await page.clock.runFor(500);
    await expect(page.getByTestId("location-prompt")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("location-prompt")).toBeHidden();
    await setup(page).getByRole("button", { name: "Next", exact: true }).click();
    await expect(page.getByText(/Please fill required fields/)).toBeVisible();
    await expect(page.getByTestId("step-counter")).toHaveText("1/4");
    await page.keyboard.press("Escape");
    await expect(page.getByText("Press back again to exit")).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/route_profile_setup");
  });
});
