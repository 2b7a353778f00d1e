import { expect, type Page, test } from "@playwright/test";
import { topRoute } from "./support";

const memberPhone = "540918273";
const demoCode = "907381";
const toArabic = "تحويل اللغة الى العربية";

type Language = "en" | "ar";

// Not committed: a folder a reviewer can open after a run.
const screensDir = process.env.SCREENS_DIR ?? "test-results/screens";

const texts = {
  en: {
    next: "Next",
    skip: "Skip",
    continue: "Continue",
    agree: "I Agree",
    verify: "Verify",
    useDemoAccount: "Use demo account",
    useNewMember: "Try as a new member",
    searchCountry: "Search country",
    country: "United Kingdom",
    locked: "Too many attempts. Try again in 60s",
    lockedSeconds: /^Too many attempts\. Try again in \d+$/,
    pressBack: "Press back again to exit",
  },
  ar: {
    next: "التالي",
    skip: "تخطي",
    continue: "متابعة",
    agree: "أوافق",
    verify: "تحقق",
    useDemoAccount: "استخدم الحساب التجريبي",
    useNewMember: "جرّب كعضو جديد",
    searchCountry: "ابحث عن دولة",
    country: "المملكة المتحدة",
    locked: "محاولات كثيرة. حاول مرة أخرى خلال 60s ثانية",
    lockedSeconds: /^محاولات كثيرة\. حاول مرة أخرى خلال \d+ ثانية$/,
    pressBack: "اضغط مرة أخرى للخروج",
  },
} as const;

async function screenshot(page: Page, language: Language, name: string) {
  await page.screenshot({ path: `${screensDir}/${language}-${name}.png`, animations: "disabled" });
}

const onRoute = (page: Page, route: string) => expect(topRoute(page)).toHaveAttribute("data-route", route);

/** The shared button acts once the double-tap interval has passed. */
async function tapButton(page: Page, name: string) {
  await topRoute(page).getByRole("button", { name, exact: true }).click();
  await page.clock.runFor(350);
}

/** A new visitor on our clock: the splash and the demo delays are skipped, not waited for. */
async function launch(page: Page, language: Language) {
  await page.clock.install();
  await page.goto("/");
  await onRoute(page, "/route_splash");
  if (language === "ar") {
    await page.getByRole("button", { name: toArabic }).click();
    await expect(page.getByRole("button", { name: "Switch to English" })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  } else {
    await expect(page.getByRole("button", { name: toArabic })).toBeVisible();
  }
  await screenshot(page, language, "01-splash");
  await page.clock.runFor(4000);
  await onRoute(page, "/route_on_boarding");
}

/** Walkthrough: one page forward, then skip to the login screen. */
async function walkThrough(page: Page, language: Language) {
  const t = texts[language];
  await page.clock.runFor(1000);
  await expect(page.getByTestId("walkthrough-pages")).toBeVisible();
  await screenshot(page, language, "02-walkthrough");
  await page.getByRole("button", { name: t.next }).click();
  const strip = page.getByTestId("walkthrough-pages");
  await expect.poll(() => strip.evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth)).toBe(1);
  await screenshot(page, language, "03-walkthrough-page-2");
  await page.getByRole("button", { name: t.skip }).click();
  await page.clock.runFor(100);
  await onRoute(page, "/route_login");
  await expect(page.locator("[data-screen='login']")).toBeVisible();
}

/** Login: a country from the picker, then a demo number, the terms and the code request. */
async function signIn(page: Page, language: Language, demoChip: "member" | "newMember") {
  const t = texts[language];
  await expect(page.getByTestId("demo-panel")).toContainText(memberPhone);
  await screenshot(page, language, "04-login");
  await page.getByTestId("dial-code").click();
  const picker = page.getByTestId("country-picker");
  await expect(picker).toBeVisible();
  await picker.getByRole("textbox", { name: t.searchCountry }).fill(t.country);
  await screenshot(page, language, "05-country-picker");
  await picker
    .getByRole("button", { name: new RegExp(t.country) })
    .first()
    .click();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId("dial-code")).toHaveText("+44");
  await page.getByRole("button", { name: demoChip === "member" ? t.useDemoAccount : t.useNewMember }).click();
  await expect(page.getByTestId("dial-code")).toHaveText("+966");
  await tapButton(page, t.continue);
  const terms = page.getByTestId("terms-sheet");
  await expect(terms.getByRole("button", { name: t.agree })).toBeVisible();
  await screenshot(page, language, "06-terms");
  await terms.getByRole("button", { name: t.agree }).click();
  await expect(terms).toBeHidden();
  await expect(page.getByTestId("terms-checkbox")).toBeChecked();
  await tapButton(page, t.continue);
  await page.clock.runFor(1500);
  await onRoute(page, "/route_otp_verification");
  await expect(page.locator("[data-screen='otp-verification']")).toBeVisible();
}

async function typeCode(page: Page, code: string) {
  const field = topRoute(page).getByRole("textbox");
  await field.focus();
  for (let i = 0; i < 6; i++) await field.press("Backspace");
  await field.pressSequentially(code);
}

async function verify(page: Page, language: Language, code: string) {
  await typeCode(page, code);
  await tapButton(page, texts[language].verify);
  await page.clock.runFor(1000);
}

for (const language of ["en", "ar"] as const) {
  test.describe(`entry flow (${language})`, () => {
    test("a complete member signs in and lands on the dashboard", async ({ page }) => {
      await launch(page, language);
      await walkThrough(page, language);
      await signIn(page, language, "member");
      await expect(topRoute(page)).toContainText(memberPhone);
      await screenshot(page, language, "07-otp");
      await verify(page, language, demoCode);
      await page.clock.runFor(200);
      await onRoute(page, "/dashboard");
    });

    test("a new member signs in and lands on profile setup", async ({ page }) => {
      await launch(page, language);
      await walkThrough(page, language);
      await signIn(page, language, "newMember");
      await verify(page, language, demoCode);
      await page.clock.runFor(200);
      await onRoute(page, "/route_profile_setup");
    });

    test("wrong codes are refused, and after the fifth sending is locked", async ({ page }) => {
      const t = texts[language];
      await launch(page, language);
      await walkThrough(page, language);
      await signIn(page, language, "member");
      await verify(page, language, "111111");
      await expect(page.getByRole("status").filter({ hasText: `In the demo use ${demoCode}` })).toBeVisible();
      for (let i = 0; i < 4; i++) await verify(page, language, "111111");
      const error = topRoute(page).getByRole("alert");
      await expect(error).toHaveText(t.locked);
      await screenshot(page, language, "08-otp-locked");
      await typeCode(page, demoCode);
      await expect(error).toBeHidden();
      await expect(topRoute(page).getByRole("textbox")).toHaveValue(demoCode);
      await tapButton(page, t.verify);
      await expect(error).toHaveText(t.lockedSeconds);
      await page.clock.runFor(1000);
      await onRoute(page, "/route_otp_verification");
    });

    test("the system back on the login screen asks for a second press", async ({ page }) => {
      const t = texts[language];
      await launch(page, language);
      await walkThrough(page, language);
      const hint = page.getByTestId("exit-hint");
      await page.keyboard.press("Escape");
      await expect(hint).toContainText(t.pressBack);
      await screenshot(page, language, "09-login-exit-hint");
      await page.clock.runFor(1100);
      await expect(hint).toBeHidden();
      await page.keyboard.press("Escape");
      await page.clock.runFor(100);
      await expect(hint).toBeHidden();
      await onRoute(page, "/route_login");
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
      await page.getByRole("button", { name: texts.en.next }).click();
      await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(i + 1);
    }
    const lastScene = page.locator("[data-scene='3']");
    await expect(lastScene.getByText("Requested")).toBeVisible();
    await expect(lastScene.getByText("Request to Join")).toBeHidden();
    await expect.poll(() => animationOf("[data-scene='3'] div")).toBe("none");
  });
});
