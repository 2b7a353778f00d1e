// Every screen and state a user reaches, in both languages, checked by axe.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { topRoute } from "./support/appPage";
import { testEveryScreen } from "./support/everyScreen";
import { tapTarget } from "./support/hitArea";
import { type Language, tables } from "./support/signIn";

/** Serious and critical findings on what is shown now, one line each. */
async function audit(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) => `${violation.id} at ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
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

/** The filter's labels, slider names and small drawings. */
async function checkFilter(page: Page, language: Language) {
  const t = tables[language];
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
}

/** What some screens show besides axe's rules. */
const alsoOn: Record<string, (page: Page, language: Language) => Promise<void>> = {
  login: async (page) => {
    expect(await tapTarget(page.getByTestId("dial-code"))).toEqual({ reachesAll: true, drawn: [61, 22] });
  },
  "AI-matching dialog": expectBlurBeneath,
  "purpose dialog": expectBlurBeneath,
  "match filter": checkFilter,
  "home as a new member": async (page, language) => {
    const t = tables[language];
    for (const [id, name] of [
      ["home-filter", t.filter],
      ["home-edit", t.edit_profile],
      ["action-skip", t.skip],
      ["action-like", t.like],
    ] as const) {
      await expect(topRoute(page).getByTestId(id)).toHaveAccessibleName(name);
    }
  },
};

testEveryScreen(
  "no serious or critical accessibility finding",
  "accessibility",
  async (page, language, screen) => {
    await alsoOn[screen]?.(page, language);
    return audit(page);
  },
);
