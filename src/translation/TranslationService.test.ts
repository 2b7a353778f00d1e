/*
 * Checks the two translation tables against each other, then the service that registers them and
 * picks the start-up locale. The table checks read the imported objects directly; the service
 * tests go through the shared translations object, whose locale and tables outlive a single test.
 * The stored locale comes from a mock, so a test sets it by assigning to one variable.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Locale } from "../core/translations";
import { type TranslationKey, tr, translations, trDynamic, trParams } from "../core/translations";
import { ar_SA } from "./ar_SA";
import { en_US } from "./en_US";
import { TranslationService } from "./TranslationService";

const stored: { locale: Locale | undefined } = { locale: undefined };

// Vitest hoists this call above the imports. That works because the factory only builds a closure:
// stored is read when getLocale is called, by which time it is initialised.
vi.mock("../config/LocalStorage", () => ({
  LocalStorage: { _instance: { getLocale: () => stored.locale } },
}));

const arabic: Locale = { languageCode: "ar", countryCode: "SA" };
const english: Locale = { languageCode: "en", countryCode: "US" };

describe("translation tables", () => {
  it("hold the same keys, 460 of them", () => {
    expect(Object.keys(ar_SA).sort()).toEqual(Object.keys(en_US).sort());
    expect(Object.keys(en_US)).toHaveLength(460);
  });

  it.each([
    ["en_US", en_US],
    ["ar_SA", ar_SA],
  ])("%s has no blank text", (_tag, table) => {
    const blank = Object.entries(table).filter(([, text]) => text.trim() === "");
    expect(blank).toEqual([]);
  });

  it("keep the parameters of each English text in the Arabic one", () => {
    // Names are made unique and sorted, since a translation may repeat a parameter or place it
    // elsewhere in the sentence.
    const params = (text: string) => [...new Set(text.match(/@[A-Za-z]+/g) ?? [])].sort();
    const mismatched = Object.entries(en_US)
      .filter(([key, text]) => params(text).join() !== params(ar_SA[key as keyof typeof en_US]).join())
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it("write Arabic, not an English copy, wherever the text has words", () => {
    const latinOnly = Object.entries(ar_SA)
      .filter(([, text]) => /[A-Za-z]{3}/.test(text) && !/[\u0600-\u06FF]/.test(text))
      .map(([key]) => key);
    expect(latinOnly).toEqual([]);
  });
});

describe("TranslationService", () => {
  // Installing with no stored locale returns the shared lookup to English, and waiting for the
  // tables lets the tests look texts up synchronously.
  beforeEach(async () => {
    stored.locale = undefined;
    TranslationService.install();
    await translations.tablesLoaded();
  });

  it("starts in English when no locale is stored, else in the stored one", () => {
    expect(TranslationService.locale).toEqual(english);
    stored.locale = arabic;
    expect(TranslationService.locale).toEqual(arabic);
  });

  it("turns to the stored Arabic locale at once and has its table once loaded", async () => {
    stored.locale = arabic;
    TranslationService.install();
    // Checked before the table has loaded: install applies the locale synchronously, so the
    // direction does not wait for the import.
    expect(translations.isRtl).toBe(true);
    await translations.tablesLoaded();
    expect(tr("time_now")).toBe("الآن");
  });

  it.each([
    [english, "time_now", "now"],
    [arabic, "time_now", "الآن"],
    [{ languageCode: "ar", countryCode: "EG" }, "select", "اختر"],
    [english, "no_such_key_anywhere", "no_such_key_anywhere"],
    [arabic, "no_such_key_anywhere", "no_such_key_anywhere"],
    [arabic, "resend_code_in", "إعادة الإرسال خلال @seconds"],
  ])("in %o looks up %s as %s", async (locale, key, text) => {
    await translations.updateLocale(locale);
    expect(trDynamic(key)).toBe(text);
  });

  // A parameter may occur twice, as the 5 in "2/5" shows, and may be a number. One that is not
  // supplied keeps its placeholder, and one the text does not use is ignored.
  it.each<[Locale, TranslationKey, Record<string, string | number>, string]>([
    [english, "select_up_to", { maxCount: "5", count: "2" }, "Select up to 5 (2/5 selected)"],
    [arabic, "select_up_to", { maxCount: "5", count: "2" }, "اختر ما يصل إلى 5 (2/5 تم اختياره)"],
    [english, "min_images_required", { min: "3", current: "1" }, "(Minimum 3 required, 1/3 added)"],
    [english, "its_a_match", { name: "Noor", compat: 87 }, "It's a match with Noor!\n87% compatibility"],
    [arabic, "say_hello", { name: "نور" }, "قل مرحباً لـ نور!"],
    [english, "resend_code_in", {}, "Resend code in @seconds"],
    [english, "max_items_allowed", { unused: "x" }, "Maximum @max allowed"],
  ])("in %o fills %s", async (locale, key, params, text) => {
    await translations.updateLocale(locale);
    expect(trParams(key, params)).toBe(text);
  });
});
