import { debugPrint } from "../../core/log";
import type { Questions, Sections } from "../../models/profile/profile_model";
import { formatDayMonthYear } from "./profileDates";

/** One answered question as a section shows it. */
export interface SectionItem {
  label: string;
  value: string;
  fieldType: string;
  isVisible: boolean;
}

export interface SectionBlock {
  id: string;
  title: string;
  visibleItems: SectionItem[];
  moreItems: SectionItem[];
}

const pictureTypes = new Set(["image", "selfie", "imagelist", "multi_image"]);
const pictureWords = ["photo", "صورك", "صورة ذاتية", "add your photo"];

const isAnswered = (q: Questions) =>
  !!q.answerText || (q.answerOptions?.length ?? 0) > 0 || q.answerNumber !== undefined || !!q.answerDate;

/** The shown value of an answer, "N/A" when there is nothing to show. */
export function displayValue(q: Questions): string {
  const type = (q.fieldType ?? "").toLowerCase();
  if (type === "date" && q.answerDate) {
    try {
      return formatDayMonthYear(q.answerDate, "Error formatting date: ");
    } catch (error) {
      debugPrint(`Error formatting date: ${error}`);
      return q.answerDate;
    }
  }
  if (type === "number" && q.answerNumber !== undefined) return String(q.answerNumber);
  if (q.answerText) return q.answerText;
  if (q.answerOptions?.length) return q.answerOptions.join(", ");
  return "N/A";
}

/** A section's answered questions that the header does not already show; none gives no block. */
export function sectionBlock(
  section: Sections,
  excluded: (id: string | undefined, text: string | undefined) => boolean,
): SectionBlock | undefined {
  const kept = (section.questions ?? []).filter(
    (q) =>
      isAnswered(q) &&
      q.isDeleted !== true &&
      q.isActive !== false &&
      !pictureTypes.has((q.fieldType ?? "").toLowerCase()) &&
      !excluded(q.id, q.question) &&
      !pictureWords.some((word) => (q.question ?? "").toLowerCase().includes(word)),
  );
  if (kept.length === 0) return undefined;
  const items = kept.map((q) => ({
    label: q.question ?? "",
    value: displayValue(q),
    fieldType: q.fieldType ?? "text",
    isVisible: q.isVisible ?? true,
  }));
  return {
    id: section.id ?? "",
    title: section.name ?? "Section",
    visibleItems: items.slice(0, 3),
    moreItems: items.slice(3),
  };
}

/** A run of the grid: two columns read across, or one item at full width. */
export type GridRun =
  { kind: "columns"; left: SectionItem[]; right: SectionItem[] } | { kind: "wide"; item: SectionItem };

const isWide = (item: SectionItem) => item.fieldType.toLowerCase() === "textarea" || item.value.length > 80;

/** Lays out a grid: short answers in two columns, long ones breaking the run at full width. */
export function gridRuns(items: readonly SectionItem[]): GridRun[] {
  const runs: GridRun[] = [];
  let pending: SectionItem[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    runs.push({
      kind: "columns",
      left: pending.filter((_, i) => i % 2 === 0),
      right: pending.filter((_, i) => i % 2 === 1),
    });
    pending = [];
  };
  for (const item of items) {
    if (item.value === "" || item.value === "N/A") continue;
    if (isWide(item)) {
      flush();
      runs.push({ kind: "wide", item });
    } else pending.push(item);
  }
  flush();
  return runs;
}

/** The answer's parts: one for a long answer, else the comma-separated chips. */
export function answerParts(item: SectionItem): { long: boolean; parts: string[] } {
  const type = item.fieldType.toLowerCase();
  const long = type === "textarea" || item.value.length > 100;
  if (long) return { long, parts: item.value ? [item.value] : [] };
  return {
    long,
    parts: item.value
      .split(",")
      .map((part) => part.trim())
      .filter((part) => part !== ""),
  };
}
