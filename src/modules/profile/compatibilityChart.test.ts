/*
 * Checks when chartModel yields a chart, how it rounds and colours slices, and which figure
 * centreText puts in the middle. Compatibility blocks are built through the model's fromJson, so
 * the cases start from the JSON shape.
 */
import { describe, expect, it } from "vitest";
import { Compatibility } from "../../models/profile/profile_model";
import { centreText, chartModel, sectionColors } from "./compatibilityChart";

const block = (overallCompatibility: number | undefined, sections: unknown[]) =>
  Compatibility.fromJson({ overallCompatibility, sections } as never);

describe("compatibility chart", () => {
  // Each row stops at a different condition: no block, a zero overall figure, an empty list, or
  // sections with neither percentage above 0.
  it.each([
    ["no block", undefined],
    ["overall 0", block(0, [{ name: "A", matchPercentage: 50, normalizedPercentage: 50 }])],
    ["no sections", block(80, [])],
    ["no section above 0", block(80, [{ name: "A" }, { name: "B", matchPercentage: 0 }])],
  ])("is hidden with %s", (_name, compatibility) => {
    expect(chartModel(compatibility)).toBeUndefined();
  });

  it("charts normalized figures, empty slices included, and repeats the palette at twelve", () => {
    // Slice 1 has a normalized figure of 0 but stays charted because its matchPercentage is 10.
    const sections = Array.from({ length: 12 }, (_, i) => ({
      name: `S${i}`,
      matchPercentage: 10,
      normalizedPercentage: i === 1 ? 0 : 8.5,
    }));
    const model = chartModel(block(77.9, sections));
    // The overall figure is truncated, 77.9 to 77, while slice figures round, 8.5 to 9.
    expect(model?.overall).toBe(77);
    expect(model?.slices[0]).toEqual({ name: "S0", value: 8.5, figure: 9, color: sectionColors[0] });
    expect(model?.slices[1].figure).toBe(0);
    expect(model?.slices[11].color).toBe(sectionColors[0]);
  });

  it("centres the overall figure until a slice is touched", () => {
    const model = chartModel(block(60, [{ name: "Values", matchPercentage: 5, normalizedPercentage: 40 }]));
    if (!model) throw new Error("charted");
    expect(centreText(model, -1)).toEqual({ figure: "60%", caption: undefined, color: undefined });
    expect(centreText(model, 0)).toEqual({ figure: "40%", caption: "Values", color: sectionColors[0] });
    // Index 1 is past the single slice, so the overall figure returns.
    expect(centreText(model, 1).figure).toBe("60%");
  });
});
