import { beforeAll, describe, expect, it } from "vitest";
import { translations, trParamsDynamic } from "./translations";

beforeAll(async () => {
  translations.setTable("en_US", {
    pick: "Select up to @maxCount (@count/@maxCount selected)",
    hi: "Hi @name",
  });
  // The table has to be set first: no loader is registered here, and ensureLoaded returns early
  // once en_US is present.
  await translations.updateLocale({ languageCode: "en", countryCode: "US" });
});

describe("trParams", () => {
  it.each([
    ["pick", { maxCount: 3, count: 1 }, "Select up to 3 (1/3 selected)"],
    ["hi", { name: "@count" }, "Hi @count"],
    ["hi", {}, "Hi @name"],
    ["missing_key", { name: "x" }, "missing_key"],
  ])("fills %s with %j", (key, params, expected) => {
    expect(trParamsDynamic(key, params)).toBe(expected);
  });
});
