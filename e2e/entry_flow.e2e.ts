/*
 * Walks a visitor from the splash through the walkthrough and the login screen to the code screen,
 * in both languages. The helpers launch, walkThrough and signIn must run in that order, as each
 * starts on the screen where the one before it ended. The tests then part ways: a complete member
 * reaches the dashboard, a new one reaches profile setup, wrong codes lead to a lock, and the
 * system back shows a hint. A last test goes through the splash and walkthrough with reduced
 * motion.
 */
import { expect, type Page, test } from "@playwright/test";
import { topRoute } from "./support/appPage";
import { screenshot } from "./support/screens";
import {
  agreeToTerms,
  chooseDemoNumber,
  demoCode,
  type Language,
  leaveSplash,
  onRoute,
  openSplash,
  openTerms,
  requestCode,
  skipWalkthrough,
  tapButton,
  toArabic,
  typeCode,
  verifyCode,
} from "./support/signIn";

const memberPhone = "540918273";

const texts = {
  en: {
    next: "Next",
    verify: "Verify",
    searchCountry: "Search country",
    country: "United Kingdom",
    locked: "Too many attempts. Try again in 60s",
    lockedSeconds: /^Too many attempts\. Try again in \d+$/,
    pressBack: "Press back again to exit",
  },
  ar: {
    next: "التالي",
    verify: "تحقق",
    searchCountry: "ابحث عن دولة",
    country: "المملكة المتحدة",
    locked: "محاولات كثيرة. حاول مرة أخرى خلال 60s ثانية",
    lockedSeconds: /^محاولات كثيرة\. حاول مرة أخرى خلال \d+ ثانية$/,
    pressBack: "اضغط مرة أخرى للخروج",
  },
} as const;

/** A new visitor: the splash in the chosen language, then on to the walkthrough. */
async function launch(page: Page, language: Language) {
  await openSplash(page, language);
  // The switch is named after the language it leads to, so an Arabic splash offers English and the
  // other way round.
  if (language === "ar") await expect(page.getByRole("button", { name: "Switch to English" })).toBeVisible();
  else await expect(page.getByRole("button", { name: toArabic })).toBeVisible();
  await screenshot(page, `${language}-01-splash`);
  await leaveSplash(page);
}

/** Walkthrough: one page forward, then skip to the login screen. */
async function walkThrough(page: Page, language: Language) {
  await page.clock.runFor(1000);
  const strip = page.getByTestId("walkthrough-pages");
  await expect(strip).toBeVisible();
  await screenshot(page, `${language}-02-walkthrough`);
  await page.getByRole("button", { name: texts[language].next }).click();
  // In a right-to-left strip scrollLeft goes negative, hence the absolute value. Divided by the
  // strip's width it gives the page: at a width of 375, both 375 and -375 come out as 1.
  await expect.poll(() => strip.evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth)).toBe(1);
  await screenshot(page, `${language}-03-walkthrough-page-2`);
  await skipWalkthrough(page, language);
  await expect(page.locator("[data-screen='login']")).toBeVisible();
}

/** Login: a country from the picker, then a demo number, the terms and the code request. */
async function signIn(page: Page, language: Language, who: "member" | "newMember") {
  const t = texts[language];
  await expect(page.getByTestId("demo-panel")).toContainText(memberPhone);
  await screenshot(page, `${language}-04-login`);
  await page.getByTestId("dial-code").click();
  const picker = page.getByTestId("country-picker");
  await expect(picker).toBeVisible();
  await picker.getByRole("textbox", { name: t.searchCountry }).fill(t.country);
  await screenshot(page, `${language}-05-country-picker`);
  // The pattern isn't anchored, so a row may hold more text than the country's name, and the first
  // match is taken if several fit.
  await picker
    .getByRole("button", { name: new RegExp(t.country) })
    .first()
    .click();
  await expect(picker).toBeHidden();
  // Shows that the choice reached the login form, not only that the picker closed.
  await expect(page.getByTestId("dial-code")).toHaveText("+44");
  await chooseDemoNumber(page, language, who);
  await openTerms(page, language);
  await screenshot(page, `${language}-06-terms`);
  await agreeToTerms(page, language);
  await requestCode(page, language);
}

for (const language of ["en", "ar"] as const) {
  test.describe(`entry flow (${language})`, () => {
    test("a complete member signs in and lands on the dashboard", async ({ page }) => {
      await launch(page, language);
      await walkThrough(page, language);
      await signIn(page, language, "member");
      await expect(topRoute(page)).toContainText(memberPhone);
      await screenshot(page, `${language}-07-otp`);
      await verifyCode(page, language, demoCode);
      await page.clock.runFor(200);
      await onRoute(page, "/dashboard");
    });

    test("a new member signs in and lands on profile setup", async ({ page }) => {
      await launch(page, language);
      await walkThrough(page, language);
      await signIn(page, language, "newMember");
      await verifyCode(page, language, demoCode);
      await page.clock.runFor(200);
      await onRoute(page, "/route_profile_setup");
    });

    test("wrong codes are refused, and after the fifth sending is locked", async ({ page }) => {
      const t = texts[language];
      await launch(page, language);
      await walkThrough(page, language);
      await signIn(page, language, "member");
      await verifyCode(page, language, "111111");
      await expect(page.getByRole("status").filter({ hasText: `In the demo use ${demoCode}` })).toBeVisible();
      // Four more after the one above make five wrong codes, the number that brings the lock.
      for (let i = 0; i < 4; i++) await verifyCode(page, language, "111111");
      const error = topRoute(page).getByRole("alert");
      await expect(error).toHaveText(t.locked);
      await screenshot(page, `${language}-08-otp-locked`);
      // Typing a new code clears the error but not the lock: sending this correct code below
      // brings the error back.
      await typeCode(page, demoCode);
      await expect(error).toBeHidden();
      await expect(topRoute(page).getByRole("textbox")).toHaveValue(demoCode);
      await tapButton(page, t.verify);
      // The number of seconds left depends on the time that has passed, so the pattern takes any
      // digits. In English it ends right after them: "Try again in 57" fits, while the first
      // message's "60s" does not.
      await expect(error).toHaveText(t.lockedSeconds);
      await page.clock.runFor(1000);
      // Even the right code must not get through while sending is locked, so the route is still
      // the code screen.
      await onRoute(page, "/route_otp_verification");
    });

    test("the system back on the login screen asks for a second press", async ({ page }) => {
      const t = texts[language];
      await launch(page, language);
      await walkThrough(page, language);
      const hint = page.getByTestId("exit-hint");
      await page.keyboard.press("Escape");
      await expect(hint).toContainText(t.pressBack);
      await screenshot(page, `${language}-09-login-exit-hint`);
      await page.clock.runFor(1100);
      await expect(hint).toBeHidden();
      // The hint is already gone, yet this press still counts as the second one, so no new hint
      // may appear.
      await page.keyboard.press("Escape");
      await page.clock.runFor(100);
      await expect(hint).toBeHidden();
      await onRoute(page, "/route_login");
      // Lets the window for a second press run out, so the next press is a first one again and
      // brings the hint back.
      await page.clock.runFor(3000);
      await page.keyboard.press("Escape");
      await expect(hint).toBeVisible();
    });
  });
}

test.describe("entry flow under reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("the splash and the walkthrough stand still", async ({ page }) => {
    const animationOf = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => getComputedStyle(el).animationName);
    // Installed before the page is opened, so that the timers it sets while loading follow this
    // clock.
    await page.clock.install();
    await page.goto("/");
    await expect(page.getByTestId("boot-bar")).toBeVisible();
    expect(await animationOf("[data-testid='boot-bar'] div")).toBe("none");
    expect(await animationOf("h1")).toBe("none");
    await page.clock.runFor(5000);
    await expect(page.getByTestId("walkthrough-pages")).toBeVisible();
    await expect.poll(() => animationOf("[data-scene='0'] span")).toBe("none");
    const strip = page.getByTestId("walkthrough-pages");
    for (let i = 0; i < 3; i++) {
      // Three presses lead from page 0 to page 3, the scene checked below. Waiting for each page
      // keeps a press from landing before the strip has moved.
      await page.getByRole("button", { name: texts.en.next }).click();
      await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(i + 1);
    }
    const lastScene = page.locator("[data-scene='3']");
    // With nothing moving, the scene must already show its end state: "Requested" is there and
    // "Request to Join" is not.
    await expect(lastScene.getByText("Requested")).toBeVisible();
    await expect(lastScene.getByText("Request to Join")).toBeHidden();
    await expect.poll(() => animationOf("[data-scene='3'] div")).toBe("none");
  });
});
