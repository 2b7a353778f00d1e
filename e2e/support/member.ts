// The seeded complete member's road from launch to the dashboard.
import type { Page } from "@playwright/test";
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
  verifyCode,
} from "./signIn";

/** Splash, walkthrough, then the login page's way to the dashboard. */
export async function signInAsMember(page: Page, language: Language) {
  await openSplash(page, language);
  await leaveSplash(page);
  await skipWalkthrough(page, language);
  await signInFromLogin(page, language);
}

/** From the login page: the member's demo number, the terms sheet, the demo code: the dashboard. */
export async function signInFromLogin(page: Page, language: Language) {
  await chooseDemoNumber(page, language, "member");
  await openTerms(page, language);
  await agreeToTerms(page, language);
  await requestCode(page, language);
  await verifyCode(page, language, demoCode);
  await page.clock.runFor(200);
  await onRoute(page, "/dashboard");
}
