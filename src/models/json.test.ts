/*
 * Checks the readers whose rules are easiest to confuse: the four lenient number readers, date
 * parsing, and the choice between several keys. The number cases run each input through all four
 * readers at once, so their differences stand side by side.
 */
import { describe, expect, it } from "vitest";
import {
  intOrNumericText,
  JsonFormatError,
  looseInt,
  numOrNumericText,
  parseIsoDateTime,
  readFirst,
  required,
  string,
  truncatedInt,
} from "./json";

describe("number readers", () => {
  // The columns follow the reader order in the assertion below. For "8.5" the first two give
  // nothing, the third cuts to 8 and the last keeps 8.5.
  it.each([
    [7, 7, 7, 7, 7],
    [7.9, 7, undefined, 7, 7.9],
    [-7.9, -7, undefined, -7, -7.9],
    ["12", 12, 12, 12, 12],
    [" 12 ", 12, 12, 12, 12],
    ["8.5", undefined, undefined, 8, 8.5],
    ["1e3", undefined, undefined, 1000, 1000],
    ["many", undefined, undefined, undefined, undefined],
    ["", undefined, undefined, undefined, undefined],
    [true, undefined, undefined, undefined, undefined],
    [null, undefined, undefined, undefined, undefined],
  ])("reads %j", (value, loose, numericText, truncated, decimal) => {
    expect([looseInt, intOrNumericText, truncatedInt, numOrNumericText].map((r) => r(value, "k"))).toEqual([
      loose,
      numericText,
      truncated,
      decimal,
    ]);
  });
});

describe("parseIsoDateTime", () => {
  // Texts without a zone mean local time, so their expected values are built from local date parts
  // and hold in any time zone.
  it.each([
    ["2024-06-01T10:00:00.000Z", "2024-06-01T10:00:00.000Z"],
    ["2024-06-01T13:00:00+03:00", "2024-06-01T10:00:00.000Z"],
    ["2024-06-01", new Date(2024, 5, 1).toISOString()],
    ["2024-06-01 10:30", new Date(2024, 5, 1, 10, 30).toISOString()],
  ])("parses %s", (text, expected) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(expected);
  });

  // "2024-13-01" has the right pattern but no such month, so it is refused only after the date is
  // built.
  it.each(["June 1, 2024", "2024-13-01", "1717236000000", ""])("refuses %j", (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe("key readers", () => {
  it("takes the first non-null key, even an empty one, and type-checks it", () => {
    expect(readFirst({ a: null, b: "", c: "x" }, ["a", "b", "c"], string)).toBe("");
    expect(() => readFirst({ a: null, b: 1 }, ["a", "b"], string)).toThrow(JsonFormatError);
  });

  it("fails on a required key that is missing or null", () => {
    expect(() => required({}, "_id", string)).toThrow('"_id": expected a value, got nothing');
    expect(() => required({ _id: null }, "_id", string)).toThrow(JsonFormatError);
  });
});
