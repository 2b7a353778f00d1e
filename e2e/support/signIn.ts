// The road every member takes from launch to the code screen, one step at a time, on the test's clock:
// the splash and the demo delays are skipped, not waited for.
import { expect, type Page } from "@playwright/test";
import { ar_SA } from "../../src/translation/ar_SA";
import { en_US } from "../../src/translation/en_US";
import { topRoute } from "./appPage";

export type Language = "en" | "ar";

export const tables = { en: en_US, ar: ar_SA };

/** The code the demo backend accepts for every number. */
export const demoCode = "907381";

/** The splash's language switch, written in Arabic in both languages. */
export const toArabic = "تحويل اللغة الى العربية";

export const onRoute = (page: Page, route: string) =>
  expect(topRoute(page)).toHaveAttribute("data-route", route);

/** The shared button acts once its double-tap interval has passed. */
export async function tapButton(page: Page, name: string) {
  await topRoute(page).getByRole("button", { name, exact: true }).click();
  await page.clock.runFor(350);
}

/** Puts the page on the test's clock and opens the splash, switched to Arabic when asked. */
export async function openSplash(page: Page, language: Language) {
  await page.clock.install();
  await page.goto("/");
  await onRoute(page, "/route_splash");
  if (language === "ar") {
    await page.getByRole("button", { name: toArabic }).click();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  }
}

export async function leaveSplash(page: Page) {
  await page.clock.runFor(4000);
  await onRoute(page, "/route_on_boarding");
}

/** Skip: the login screen, or the screen a saved session goes on to. */
export async function skipWalkthrough(page: Page, language: Language, to = "/route_login") {
  await page.getByRole("button", { name: tables[language].skip, exact: true }).click();
  await page.clock.runFor(100);
  await onRoute(page, to);
}

/** One of the login screen's demo numbers; both are Saudi numbers. */
export async function chooseDemoNumber(page: Page, language: Language, who: "member" | "newMember") {
  const t = tables[language];
  await page
    .getByRole("button", { name: who === "member" ? t.use_demo_account : t.use_demo_new_member })
    .click();
  await expect(page.getByTestId("dial-code")).toHaveText("+966");
}

/** Continue with the terms not yet accepted opens the terms sheet. */
export async function openTerms(page: Page, language: Language) {
  await tapButton(page, tables[language].continue_btn);
  await expect(
    page.getByTestId("terms-sheet").getByRole("button", { name: tables[language].i_agree }),
  ).toBeVisible();
}

export async function agreeToTerms(page: Page, language: Language) {
  const terms = page.getByTestId("terms-sheet");
  await terms.getByRole("button", { name: tables[language].i_agree }).click();
  await expect(terms).toBeHidden();
  await expect(page.getByTestId("terms-checkbox")).toBeChecked();
}

/** Continue with the terms accepted: the code is sent and its screen opens. */
export async function requestCode(page: Page, language: Language) {
  await tapButton(page, tables[language].continue_btn);
  await page.clock.runFor(1500);
  await onRoute(page, "/route_otp_verification");
  await expect(page.locator("[data-screen='otp-verification']")).toBeVisible();
}

/** Types a code over whatever the field holds. */
export async function typeCode(page: Page, code: string) {
  const field = topRoute(page).getByRole("textbox");
  await field.focus();
  for (let i = 0; i < 6; i++) await field.press("Backspace");
  await field.pressSequentially(code);
}

/** Verify, and the demo backend's answer. */
export async function submitCode(page: Page, language: Language) {
  await tapButton(page, tables[language].verify);
  await page.clock.runFor(1000);
}

export async function verifyCode(page: Page, language: Language, code: string) {
  await typeCode(page, code);
  await submitCode(page, language);
}
