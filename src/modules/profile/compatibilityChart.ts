import { SectionChartColors } from "../../app_values/theme";
import type { Compatibility } from "../../models/profile/profile_model";

/** Slice colours by charted position; a twelfth slice starts over. */
export const sectionColors = SectionChartColors;

export interface ChartSlice {
  name: string;
  value: number;
  /** The rounded figure the slice, the legend and the touched centre show. */
  figure: number;
  color: string;
}

export interface ChartModel {
  overall: number;
  slices: ChartSlice[];
}

/** Halves away from zero. */
const roundFigure = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The charted sections, or none when the chart is not shown at all. */
export function chartModel(compatibility: Compatibility | undefined): ChartModel | undefined {
  const overall = compatibility?.overallCompatibility;
  const sections = compatibility?.sections ?? [];
  if (!overall || sections.length === 0) return undefined;
  const charted = sections.filter((s) => (s.matchPercentage ?? 0) > 0 || (s.normalizedPercentage ?? 0) > 0);
  if (charted.length === 0) return undefined;
  return {
    overall: Math.trunc(overall),
    slices: charted.map((s, i) => {
      const value = s.normalizedPercentage ?? 0;
      return {
        name: s.name ?? "",
        value,
        figure: roundFigure(value),
        color: sectionColors[i % sectionColors.length],
      };
    }),
  };
}

/** The centre text: the overall figure, or the touched slice's. */
export function centreText(model: ChartModel, touchedIndex: number) {
  const touched =
    touchedIndex >= 0 && touchedIndex < model.slices.length ? model.slices[touchedIndex] : undefined;
  return touched
    ? { figure: `${touched.figure}%`, caption: touched.name, color: touched.color }
    : { figure: `${model.overall}%`, caption: undefined, color: undefined };
}
