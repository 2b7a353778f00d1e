/*
 * Runs planToast on plain values, so neither an overlay nor a navigator is needed: the context
 * argument carries the language and whether a page exists. Each case compares the returned plan,
 * mostly at the lengths where the kind or the duration changes. Expected banner texts end in the
 * left-to-right mark because planToast passes Latin titles and bodies through BidiUtils.format.
 */
import { describe, expect, it } from "vitest";
import { BidiUtils } from "../utils/BidiUtils";
import { planToast } from "./toastPlan";

const en = { languageCode: "en", hasPage: true };
const ar = { languageCode: "ar", hasPage: true };
const latin = (n: number) => "a".repeat(n);
const arabic = (n: number) => "ع".repeat(n);
const lrm = BidiUtils.leftToRightMark;

describe("planToast", () => {
  it.each([undefined, null, "", "   ", "\n\t "])("shows nothing for %j", (message) => {
    expect(planToast(message, en)).toEqual({ kind: "none" });
  });

  // The toast limit is 60 and the quick banner limit 50: 55 Arabic letters stay under the first
  // yet last 4000 ms, while 10 get 3000 ms.
  it.each([
    ["60 Latin characters: a toast", latin(60), en, "toast", 3000, false],
    ["61 Latin characters: a 4 s banner", latin(61), en, "banner", 4000, false],
    ["55 Arabic characters: a 4 s right-to-left banner", arabic(55), en, "banner", 4000, true],
    ["a short Arabic message: a 3 s right-to-left banner", arabic(10), en, "banner", 3000, true],
    ["a long English message under Arabic: right to left", latin(70), ar, "banner", 4000, true],
    ["a short English message under Arabic stays a toast", latin(20), ar, "toast", 3000, false],
  ])("%s", (_name, message, context, kind, durationMs, rtl) => {
    const plan = planToast(message, context);
    expect(plan.kind).toBe(kind);
    expect(plan.kind !== "none" && plan.durationMs).toBe(durationMs);
    // A toast plan has no rtl field, so the last column is compared for banner rows only.
    if (plan.kind === "banner") expect(plan.rtl).toBe(rtl);
  });

  it("trims the message before measuring and showing it", () => {
    expect(planToast(`  ${latin(60)}  `, en)).toEqual({ kind: "toast", text: latin(60), durationMs: 3000 });
  });

  it("makes the first line a bold title without its colons", () => {
    const message = `Upload failed:\n${latin(70)}`;
    expect(planToast(message, en)).toMatchObject({
      kind: "banner",
      title: `Upload failed${lrm}`,
      body: `${latin(70)}${lrm}`,
      durationMs: 4000,
    });
  });

  it.each([
    ["trailing full-width colons, then leading ones", "：: Note ::：\n", "Note"],
    ["leading colons of the body", "Title\n: : body text", "Title"],
  ])("cleans %s", (_name, head, title) => {
    // The 61 letters push the text over 60, without which no title would be split off. Trailing
    // colons go first: "：: Note ::：" becomes "：: Note", then "Note".
    const plan = planToast(`${head}${latin(61)}`, en);
    expect(plan).toMatchObject({ kind: "banner", title: `${title}${lrm}` });
    if (plan.kind === "banner") expect(plan.body.startsWith(":")).toBe(false);
  });

  // At 15 characters the text returns as a toast before any title is split, so its colon stays.
  it("keeps both lines of a short Latin two-line message in one toast", () => {
    expect(planToast("Saved:\nAll good", en)).toEqual({
      kind: "toast",
      text: "Saved:\nAll good",
      durationMs: 3000,
    });
  });

  it("falls back to a toast when no page can hold a banner", () => {
    expect(planToast(arabic(80), { languageCode: "ar", hasPage: false })).toMatchObject({ kind: "toast" });
  });
});
