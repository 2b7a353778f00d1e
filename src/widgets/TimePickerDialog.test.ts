/*
 * Checks how the time picker writes a time, writes its dial numbers and reads a stored time back.
 * The locale is shared state that the tests change, so it returns to US English after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { translations } from "../core/translations";
import { formatDialNumber, formatShortTime, parseStoredTime } from "./TimePickerDialog";

afterEach(() => translations.applyLocale({ languageCode: "en", countryCode: "US" }));

describe("the picked time", () => {
  // `\s` also matches the narrow no-break space that some ICU releases put before AM and PM.
  it.each([
    ["en", "US", { hour: 18, minute: 30 }, /^6:30\sPM$/],
    ["en", "US", { hour: 0, minute: 5 }, /^12:05\sAM$/],
    ["ar", "SA", { hour: 18, minute: 30 }, /^٦:٣٠\s?م$/],
  ])("is written in %s-%s", (languageCode, countryCode, clock, shown) => {
    translations.applyLocale({ languageCode, countryCode });
    expect(formatShortTime(clock)).toMatch(shown);
  });

  it.each([
    ["en", "US", "05", "30"],
    ["ar", "SA", "٠٥", "٣٠"],
  ])("dials write %s-%s in the header's digits", (languageCode, countryCode, five, thirty) => {
    translations.applyLocale({ languageCode, countryCode });
    expect(formatDialNumber(5)).toBe(five);
    expect(formatDialNumber(30)).toBe(thirty);
    expect(formatShortTime({ hour: 18, minute: 30 })).toContain(thirty);
  });

  it("reads back what it writes in English", () => {
    expect(parseStoredTime(formatShortTime({ hour: 18, minute: 30 }))).toEqual({ hour: 18, minute: 30 });
  });

  // "13:00 PM" has the right shape but an hour above 12; the Arabic time fails earlier, since `\d`
  // matches only ASCII digits.
  it.each([
    ["06:30 pm", { hour: 18, minute: 30 }],
    ["12:00 AM", { hour: 0, minute: 0 }],
    ["13:00 PM", undefined],
    ["٦:٣٠ م", undefined],
  ])("reads the stored %j", (text, clock) => {
    expect(parseStoredTime(text)).toEqual(clock);
  });
});
