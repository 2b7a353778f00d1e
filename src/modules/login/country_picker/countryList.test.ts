/*
 * Checks the country list and its search against real names and calling codes in English and
 * Arabic.
 */
import { describe, expect, it } from "vitest";
import { countryList, searchCountries } from "./countryList";

describe("countryList", () => {
  it("names every country in the language, with its dial code, sorted by name", () => {
    const english = countryList("en");
    const arabic = countryList("ar");
    expect(english.find((c) => c.code === "SA")).toEqual({
      code: "SA",
      name: "Saudi Arabia",
      dialCode: "966",
    });
    expect(arabic.find((c) => c.code === "SA")?.name).toBe("السعودية");
    // Countries without a name are filtered out per language, so equal lengths guard against one
    // translation lacking some.
    expect(arabic).toHaveLength(english.length);
    expect(english[0].name.localeCompare(english[1].name, "en")).toBeLessThan(0);
  });

  // Queries are normalised first: "+966" loses its plus and "٩٦٦" becomes "966", so both match
  // Saudi Arabia's dial code.
  it.each([
    ["en", "united king", ["GB"]],
    ["en", "+966", ["SA"]],
    ["en", "٩٦٦", ["SA"]],
    ["en", "gb", ["GB"]],
    ["ar", "المملكة المتحدة", ["GB"]],
  ])("in %s finds %j", (language, query, codes) => {
    expect(searchCountries(countryList(language), query).map((c) => c.code)).toEqual(codes);
  });

  it("shows everything for an empty query", () => {
    expect(searchCountries(countryList("en"), "  ")).toHaveLength(countryList("en").length);
  });
});
