// The new member's road from launch to the match filter: sign-in, every profile step, submit.
import { expect, type Page } from "@playwright/test";
import * as C from "../../src/demo/questionCatalogues";
import { topRoute } from "./appPage";
import {
  chooseDemoNumber,
  type Language,
  leaveSplash,
  onRoute,
  openSplash,
  requestCode,
  skipWalkthrough,
  submitCode,
  tables,
} from "./signIn";

export type { Language };

/** Takes the screenshot of one step; the test file names and files it. */
export type Shoot = (name: string) => Promise<void>;

const noShots: Shoot = async () => {};

/** With location allowed, the setup's first frame asks nothing: `test.use(locationAllowed)`. */
export const locationAllowed = {
  permissions: ["geolocation"],
  geolocation: { latitude: 24.7136, longitude: 46.6753 },
};

/** A small JPEG-typed picture for the gallery's file input. */
const photo = (name: string) => ({ name, mimeType: "image/png", buffer: pngBytes });
const pngBytes = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** Splash, walkthrough, login with the new member's number, the demo code: the setup's first step. */
export async function signInAsNewMember(page: Page, language: Language) {
  await openSplash(page, language);
  await leaveSplash(page);
  await skipWalkthrough(page, language);
  await chooseDemoNumber(page, language, "newMember");
  await page.getByTestId("terms-checkbox").click();
  await requestCode(page, language);
  await page.getByRole("button", { name: new RegExp(tables[language].use_demo_code) }).click();
  await submitCode(page, language);
  await onRoute(page, "/route_profile_setup");
  await expect(page.getByTestId("step-counter")).toHaveText("1/4");
}

export const setup = (page: Page) => topRoute(page).getByTestId("profile-setup");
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

/** Every step from "1/4" up to the selfie: texts, the date picker, single and multiple choices, photos. */
export async function answerEveryStep(page: Page, language: Language, shoot: Shoot = noShots) {
  const t = tables[language];
  await shoot("01-about");
  await question(page, C.qName).getByRole("textbox").fill("River Stone");
  await question(page, C.qDob).getByRole("textbox").click();
  const calendar = page.getByRole("dialog", { name: t.select_date });
  await expect(calendar).toBeVisible();
  await shoot("02-date-picker");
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
  await shoot("03-interests");
  await next(page, language, "3/4");

  await choose(page, C.qFriendship, ["Honesty"]);
  await choose(page, C.qLanguages, ["English", "Arabic"]);
  await choose(page, C.qSmoking, ["No"]);
  await shoot("04-values");
  await next(page, language, "4/4");

  await shoot("05-photos");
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

/**
 * With a camera: the live preview survives the app going to the background, then the shutter. Without
 * one: the painted demo selfie. Both end back on the setup with the selfie shown.
 */
export async function takeSelfie(page: Page, language: Language, hasCamera: boolean, shoot: Shoot = noShots) {
  const t = tables[language];
  await setup(page).getByTestId("selfie-field").getByRole("button").first().click();
  await page.getByRole("button", { name: t.take_image, exact: true }).last().click();
  const camera = page.getByTestId("front-camera");
  await expect(camera).toBeVisible();
  if (hasCamera) {
    const shutter = camera.getByRole("button", { name: "Take picture" });
    await expect(shutter).toBeVisible();
    await expect
      .poll(() => camera.getByTestId("selfie-preview").evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    await shoot("06-camera");
    await setVisibility(page, "hidden");
    await expect(shutter).toBeHidden();
    await setVisibility(page, "visible");
    await expect
      .poll(() => camera.getByTestId("selfie-preview").evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    await shutter.dblclick();
  } else {
    await expect(camera.getByText("No camera found on this device")).toBeVisible();
    await shoot("06-no-camera");
    await camera.getByRole("button", { name: "Use a demo selfie" }).dblclick();
  }
  await expect(camera).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/route_profile_setup");
  await expect(setup(page).getByTestId("selfie-field").locator("img")).toBeVisible();
  await shoot("07-selfie");
}

/** Submits the finished profile; a new member goes on to the match filter. */
export async function submitProfile(page: Page, language: Language) {
  await setup(page)
    .getByTestId("selfie-field")
    .getByRole("button", { name: tables[language].submit })
    .click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/filtterViews_screen");
}

/** From the setup's first step to the match filter, on a phone without a camera. */
export async function completeProfile(page: Page, language: Language) {
  await answerEveryStep(page, language);
  await takeSelfie(page, language, false);
  await submitProfile(page, language);
}

/** Launch to the match filter as a new member on a phone without a camera. */
export async function signUpToFilter(page: Page, language: Language) {
  await signInAsNewMember(page, language);
  await completeProfile(page, language);
}
