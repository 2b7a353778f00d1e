// Every built screen, reached as a new member reaches it, checked by axe once per language.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { topRoute } from "./support/appPage";
import { tapTarget } from "./support/hitArea";
import { answerEveryStep, locationAllowed, submitProfile, takeSelfie } from "./support/newMember";
import { screenshot } from "./support/screens";
import {
  agreeToTerms,
  chooseDemoNumber,
  leaveSplash,
  onRoute,
  openSplash,
  openTerms,
  requestCode,
  submitCode,
  tables,
} from "./support/signIn";
import { entranceAnimationsEnded } from "./support/tour";

test.use(locationAllowed);

/** Serious and critical findings on what is shown now, one line each. */
async function audit(page: Page, findings: string[], screen: string) {
  await page.clock.runFor(400);
  await entranceAnimationsEnded(page);
  await screenshot(
    page,
    `accessibility-${await page.locator("html").getAttribute("lang")}-${screen.replaceAll(" ", "-")}`,
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const violation of violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    const where = violation.nodes.map((node) => node.target.join(" ")).join(", ");
    findings.push(`${screen}: ${violation.id} at ${where}`);
  }
}

/** A dialog blurs the whole screen beneath it, not only its own panel. */
async function expectBlurBeneath(page: Page) {
  const layer = page.getByTestId("overlay-barrier").last();
  await expect(layer).toHaveCSS("backdrop-filter", /blur\(/);
  const panelFilters = await page
    .getByRole("dialog")
    .locator("*")
    .evaluateAll((nodes) =>
      nodes.map((node) => getComputedStyle(node).backdropFilter).filter((f) => f !== "none"),
    );
  expect(panelFilters).toEqual([]);
}

for (const language of ["en", "ar"] as const) {
  test(`${language}: no serious or critical accessibility finding on any screen`, async ({ page }) => {
    test.setTimeout(180_000);
    const t = tables[language];
    const findings: string[] = [];
    const check = (screen: string) => audit(page, findings, screen);

    await openSplash(page, language);
    await check("splash");
    await leaveSplash(page);
    await check("walkthrough");

    // The terms sheet on the road in, then the new member's own road to the setup.
    await page.getByRole("button", { name: t.skip, exact: true }).click();
    await page.clock.runFor(100);
    await onRoute(page, "/route_login");
    await chooseDemoNumber(page, language, "newMember");
    await check("login");
    expect(await tapTarget(page.getByTestId("dial-code"))).toEqual({ reachesAll: true, drawn: [61, 22] });
    await openTerms(page, language);
    await check("terms sheet");
    await agreeToTerms(page, language);
    await requestCode(page, language);
    await check("code");
    await page.getByRole("button", { name: new RegExp(t.use_demo_code) }).click();
    await submitCode(page, language);
    await onRoute(page, "/route_profile_setup");
    await answerEveryStep(page, language, (step) => check(`setup ${step}`));
    await takeSelfie(page, language, false, async (step) => {
      if (step !== "06-no-camera") await check(`setup ${step}`);
    });
    await submitProfile(page, language);

    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await check("AI-matching dialog");
    await expectBlurBeneath(page);
    await dialog.getByRole("button", { name: t.ai_matching_btn }).click();
    await expect(page.getByRole("button", { name: t.allow })).toBeVisible();
    await check("preferences sheet");
    await page.getByRole("button", { name: t.allow }).click();
    await check("match filter");
    // Labels sit at the layout's start edge whatever their own direction, as profile setup's do.
    const labelEdges = await page
      .locator("[data-route]:not([aria-hidden]) [data-testid=field-label]")
      .evaluateAll(
        (labels, rtl) =>
          labels.map((label) => {
            // Where the text itself sits, not its full-width block.
            const range = document.createRange();
            range.selectNodeContents(label);
            const box = range.getBoundingClientRect();
            return Math.round(rtl ? box.right : box.left);
          }),
        language === "ar",
      );
    expect(new Set(labelEdges).size).toBe(1);
    const thumbs = page.getByRole("slider");
    for (const [index, name] of [t.minimum, t.maximum].entries()) {
      await expect(thumbs.nth(index)).toHaveAccessibleName(name);
      expect(await tapTarget(thumbs.nth(index))).toEqual({ reachesAll: true, drawn: [18, 18] });
    }
    const reset = page.getByRole("button", { name: t.remove });
    await expect(reset.first()).toBeVisible();
    expect(await tapTarget(reset.first().locator("svg"))).toMatchObject({ drawn: [14, 14] });
    expect((await tapTarget(reset.first())).reachesAll).toBe(true);
    await page.getByRole("button", { name: t.apply_filter }).click();
    await onRoute(page, "/dashboard");

    const guide = page.getByTestId("home-guide");
    await expect(guide).toBeVisible();
    await check("home guide");
    await guide.getByRole("button", { name: t.skip }).click();
    await page.clock.runFor(1000);
    await expect(dialog).toBeVisible();
    await check("purpose dialog");
    await expectBlurBeneath(page);
    await dialog.getByRole("button", { name: t.close }).click();
    await page.clock.runFor(1500);
    await check("home");
    for (const [id, name] of [
      ["home-filter", t.filter],
      ["home-edit", t.edit_profile],
      ["action-skip", t.skip],
      ["action-like", t.like],
    ] as const) {
      await expect(page.getByTestId(id)).toHaveAccessibleName(name);
    }

    await page.getByTestId("home-bell").click();
    await page.clock.runFor(2000);
    await onRoute(page, "/notification");
    await check("notifications");
    await topRoute(page).getByTestId("notification-back").click();
    await page.clock.runFor(1000);

    const bar = page.getByTestId("dashboard-bottom-bar");
    for (const tab of ["nav_matches", "nav_events", "nav_messages", "nav_profile"] as const) {
      await bar.getByRole("button", { name: t[tab] }).click();
      await page.clock.runFor(2000);
      await check(tab);
      // The events tab introduces itself once with a sheet.
      const gotIt = page.getByRole("button", { name: t.got_it, exact: true });
      if (await gotIt.isVisible()) await gotIt.click();
      await page.clock.runFor(500);
    }
    await screenshot(page, `accessibility-${language}-last`);
    expect(findings).toEqual([]);
  });
}
