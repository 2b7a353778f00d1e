/*
 * Exercises the field table helpers on one small record whose fields cover alternative keys, a
 * nested block, fallbacks, a required key and the different write modes. Reading and writing go
 * through the same table, so each case shows one side of its rules.
 */
import { describe, expect, it } from "vitest";
import { type FieldTable, readFields, writeFields } from "./fieldTable";
import { bool, int, JsonFormatError, type JsonMap, listOf, string } from "./json";

class Sample {
  id = "";
  tags: string[] = [];
  note?: string;
  extra?: string;
  hidden?: boolean;
  count?: number;
}

/**
 * `count` comes from the `paging` block when there is one, otherwise from the record itself.
 */
const sampleFields: FieldTable<Sample> = {
  id: { key: "_id", read: string, required: true },
  tags: { key: ["tags", "labels"], read: listOf(string), fallback: () => [] },
  note: { key: "note", read: string },
  extra: { key: "extra", read: string, write: "ifPresent" },
  hidden: { key: "hidden", read: bool, write: "never" },
  count: { key: "count", in: (json) => (json.paging as JsonMap | undefined) ?? json, read: int },
};

const sample = (json: JsonMap): Sample => Object.assign(new Sample(), readFields(sampleFields, json));

describe("field tables", () => {
  it("read each key once: alternatives, nested blocks and fallbacks", () => {
    expect({ ...sample({ _id: "a", labels: ["x"], paging: { count: 3 } }) }).toEqual({
      id: "a",
      tags: ["x"],
      note: undefined,
      extra: undefined,
      hidden: undefined,
      count: 3,
    });
  });

  it("give every record a list of its own when the reply has none", () => {
    // Changing the first record's list would show up in the second if the fallback were one shared
    // array instead of a function.
    const first = sample({ _id: "a" });
    first.tags.push("mine");
    expect(sample({ _id: "b" }).tags).toEqual([]);
  });

  it.each([
    [{}, '"_id": expected a value, got nothing'],
    [{ _id: 5 }, '"_id": expected a text, got a number'],
    [{ _id: "a", tags: "x" }, '"tags": expected a list, got a string'],
  ])("refuse %j", (json, message) => {
    expect(() => sample(json)).toThrow(JsonFormatError);
    expect(() => sample(json)).toThrow(message);
  });

  it("write in the table's order, absent as null, optional keys only when set", () => {
    // `hidden` is set yet never written, and the unset `extra` is skipped while the unset `note`
    // becomes null. Comparing entries rather than objects makes the key order count.
    const record = sample({ _id: "a", tags: ["t"], hidden: true, count: 2 });
    expect(Object.entries(writeFields(sampleFields, record))).toEqual([
      ["_id", "a"],
      ["tags", ["t"]],
      ["note", null],
      ["count", 2],
    ]);
    record.extra = "e";
    expect(writeFields(sampleFields, record).extra).toBe("e");
  });
});
