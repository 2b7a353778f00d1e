/*
 * Takes a new member through the profile setup in a browser page: with a fake camera in English
 * and Arabic, without that camera, and with no location permission. The camera and no-camera runs
 * go from a resumed account through the answers and the selfie to submission, in that order, then
 * read the saved record back from localStorage. The run without location stays on the first step
 * and checks its prompt, its refusal and its exit warning.
 */
import type { Page } from "@playwright/test";
import * as C from "../src/demo/questionCatalogues";
import { topRoute } from "./support/appPage";
import {
  answerEveryStep,
  type Language,
  locationAllowed,
  type Shoot,
  setup,
  submitProfile,
  takeSelfie,
} from "./support/newMember";
import { expect, resumeAsNewMember, test } from "./support/savedSession";
import { screenshot } from "./support/screens";

/** Chromium's fake camera; its permission comes with the describe that uses it. */
const fakeCamera = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];

// With location allowed, the setup's first frame asks nothing; one test below runs without it.
test.use({ account: "newMember", ...locationAllowed });

function shots(page: Page, language: Language): Shoot {
  return (name) => screenshot(page, `profile-${language}-${name}`);
}

async function submitAndCheckSaved(page: Page, language: Language) {
  await submitProfile(page, language);
  // The record is JSON inside JSON: the outer parse yields a string, the inner one the object.
  // With nothing stored, "null" goes through both parses as null, so the match below fails instead
  // of the parse throwing.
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
  // Array equality here includes the order, so the same options saved the other way round would
  // fail.
  expect(answers[C.qInterests]).toEqual(["Hiking", "Yoga"]);
  expect(answers[C.qLanguages]).toEqual(["English", "Arabic"]);
}

test.describe("profile setup with a camera", () => {
  // This list replaces the outer permissions instead of adding to them, so geolocation is named
  // again beside the camera.
  test.use({ browserArgs: fakeCamera, permissions: ["camera", "geolocation"] });

  for (const language of ["en", "ar"] as const) {
    test(`a new member answers every step and takes a selfie (${language})`, async ({ page }) => {
      test.setTimeout(90_000);
      await resumeAsNewMember(page, language);
      await answerEveryStep(page, language, shots(page, language));
      await takeSelfie(page, language, true, shots(page, language));
      await submitAndCheckSaved(page, language);
    });
  }
});

test.describe("profile setup without a camera", () => {
  test("offers a painted demo selfie and still saves the profile", async ({ page }) => {
    test.setTimeout(90_000);
    await resumeAsNewMember(page, "en");
    await answerEveryStep(page, "en", shots(page, "en"));
    await takeSelfie(page, "en", false, shots(page, "en"));
    await submitAndCheckSaved(page, "en");
  });
});

test.describe("profile setup without location access", () => {
  test.use({ permissions: [] });

  test("asks for the location once, refuses a step left empty and asks twice before leaving", async ({
    page,
  }) => {
    await resumeAsNewMember(page, "en");
    await page.clock.runFor(500);
    await expect(page.getByTestId("location-prompt")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("location-prompt")).toBeHidden();
    await setup(page).getByRole("button", { name: "Next", exact: true }).click();
    await expect(page.getByText(/Please fill required fields/)).toBeVisible();
    await expect(page.getByTestId("step-counter")).toHaveText("1/4");
    // The first Escape was used up by the location prompt; this one reaches the setup itself,
    // which warns and stays.
    await page.keyboard.press("Escape");
    await expect(page.getByText("Press back again to exit")).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/route_profile_setup");
  });
});
