import { BidiUtils } from "../utils/BidiUtils";

export type ToastPlan =
  | { kind: "none" }
  | { kind: "toast"; text: string; durationMs: number }
  | {
      kind: "banner";
      title: string | undefined;
      body: string;
      /** The title and the body contain Arabic only when the whole does, so one direction serves. */
      rtl: boolean;
      durationMs: number;
    };

const shortLimit = 60;
const quickBannerLimit = 50;
const colons = [":", "："];

function dropTrailingColons(text: string): string {
  let out = text;
  while (colons.some((c) => out.endsWith(c))) out = out.slice(0, -1).trim();
  return out;
}

function dropLeadingColons(text: string): string {
  let out = text;
  while (colons.some((c) => out.startsWith(c))) out = out.slice(1).trim();
  return out;
}

function splitTitle(text: string): { title: string | undefined; body: string } {
  const lines = text.split("\n");
  if (lines.length < 2 || lines[0].trim() === "") return { title: undefined, body: text };
  return { title: lines[0].trim(), body: lines.slice(1).join("\n").trim() };
}

/**
 * How a message is shown: nothing when blank; a short Latin one as a toast; a long or Arabic one
 * as a banner (when a page is there to hold it), split into a bold title and a body.
 */
export function planToast(
  message: string | null | undefined,
  context: { languageCode: string; hasPage: boolean },
): ToastPlan {
  const text = (message ?? "").trim();
  if (text === "") return { kind: "none" };
  const arabic = BidiUtils.hasArabic(text);
  const rtl = arabic || context.languageCode === "ar";
  if (!(text.length > shortLimit || arabic) || !context.hasPage) {
    return { kind: "toast", text, durationMs: 3000 };
  }
  const split = splitTitle(text);
  const cleanedTitle =
    split.title === undefined ? undefined : dropLeadingColons(dropTrailingColons(split.title));
  const title = cleanedTitle ? BidiUtils.format(cleanedTitle) : undefined;
  const body = BidiUtils.format(dropLeadingColons(split.body));
  return {
    kind: "banner",
    title,
    body,
    rtl,
    durationMs: text.length > quickBannerLimit || title !== undefined ? 4000 : 3000,
  };
}
