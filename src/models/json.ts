// Typed reading of decoded JSON replies. A value of another JSON type than the field's fails the
// whole parse; a missing key or null leaves the field absent. Lenient readers are opt-in per field.

export type JsonMap = Record<string, unknown>;

/** A reply that does not have the shape its record expects. */
export class JsonFormatError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = "JsonFormatError";
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return `a ${typeof value === "object" ? "map" : typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads one value that may be absent; `where` names it in the failure. */
export type ValueReader<T> = (value: unknown, where: string) => T | undefined;

// ---- key access ----

export function read<T>(json: JsonMap, key: string, reader: ValueReader<T>): T | undefined {
  return reader(json[key], key);
}

/** Reads the first of `keys` whose value is not null; the type check applies to that value. */
export function readFirst<T>(json: JsonMap, keys: readonly string[], reader: ValueReader<T>): T | undefined {
  const key = keys.find((k) => json[k] != null);
  return key === undefined ? undefined : reader(json[key], key);
}

/** Like `read`, but an absent value fails the parse too. */
export function required<T>(json: JsonMap, key: string, reader: ValueReader<T>): T {
  const value = reader(json[key], key);
  if (value === undefined) throw new JsonFormatError(key, "a value", json[key]);
  return value;
}

/** Checks the type of a key that no field keeps. */
export function check(json: JsonMap, keys: readonly string[], reader: ValueReader<unknown>): void {
  for (const key of keys) reader(json[key], key);
}

// ---- strict readers ----

export const string: ValueReader<string> = (value, where) => {
  if (value == null) return undefined;
  if (typeof value === "string") return value;
  throw new JsonFormatError(where, "a text", value);
};

/** A whole number. Decoded JSON cannot tell 3 from 3.0, so both count as whole. */
export const int: ValueReader<number> = (value, where) => {
  if (value == null) return undefined;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new JsonFormatError(where, "an integer", value);
};

export const num: ValueReader<number> = (value, where) => {
  if (value == null) return undefined;
  if (typeof value === "number") return value;
  throw new JsonFormatError(where, "a number", value);
};

export const bool: ValueReader<boolean> = (value, where) => {
  if (value == null) return undefined;
  if (typeof value === "boolean") return value;
  throw new JsonFormatError(where, "a boolean", value);
};

export const map: ValueReader<JsonMap> = (value, where) => {
  if (value == null) return undefined;
  if (isJsonMap(value)) return value;
  throw new JsonFormatError(where, "a map", value);
};

/** Any value as it stands. */
export const raw: ValueReader<unknown> = (value) => (value == null ? undefined : value);

export const list: ValueReader<unknown[]> = (value, where) => {
  if (value == null) return undefined;
  if (Array.isArray(value)) return value;
  throw new JsonFormatError(where, "a list", value);
};

export function object<T>(fromJson: (json: JsonMap) => T): ValueReader<T> {
  return (value, where) => {
    const json = map(value, where);
    return json === undefined ? undefined : fromJson(json);
  };
}

/** A list whose every item reads with `item`; an item that reads as absent fails too. */
export function listOf<T>(item: ValueReader<T>): ValueReader<T[]> {
  return (value, where) =>
    list(value, where)?.map((entry, index) => {
      const at = `${where}[${index}]`;
      const read = item(entry, at);
      if (read === undefined) throw new JsonFormatError(at, "a value", entry);
      return read;
    });
}

// ---- lenient readers ----

/** Any value as text: texts unchanged, others written out ("8", "true", JSON for maps and lists). */
export function toText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Null stays absent; any other value in its text form. */
export const asText: ValueReader<string> = (value) => (value == null ? undefined : toText(value));

/** For list items: every value in its text form, null as "null". */
export const itemAsText: ValueReader<string> = (value) => toText(value);

/** Null stays absent; true, 1, "1" and "true" in any case are true; every other value is false. */
export const looseFlag: ValueReader<boolean> = (value) => {
  if (value == null) return undefined;
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value === 1;
  if (typeof value === "string") return value.toLowerCase() === "true" || value === "1";
  return false;
};

/** A boolean, or absent for any other value. */
export const boolOrAbsent: ValueReader<boolean> = (value) => (typeof value === "boolean" ? value : undefined);

/** A number, or absent for any other value. */
export const numOrAbsent: ValueReader<number> = (value) => (typeof value === "number" ? value : undefined);

const integerText = /^\s*[+-]?\d+\s*$/;
const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export function parseInteger(text: string): number | undefined {
  return integerText.test(text) ? Number.parseInt(text, 10) : undefined;
}

export function parseDecimal(text: string): number | undefined {
  return decimalText.test(text) ? Number.parseFloat(text) : undefined;
}

/** An integer; a decimal cut toward zero; a text only when it is a whole number; else absent. */
export const looseInt: ValueReader<number> = (value) => {
  if (typeof value === "number") return Math.trunc(value);
  if (typeof value === "string") return parseInteger(value);
  return undefined;
};

/** An integer kept; any other value's text form parsed as a whole number, else absent. */
export const intOrNumericText: ValueReader<number> = (value) => {
  if (value == null) return undefined;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return parseInteger(toText(value));
};

/** An integer; a decimal cut toward zero; a text parsed as integer, else as decimal cut toward zero. */
export const truncatedInt: ValueReader<number> = (value) => {
  if (value == null) return undefined;
  if (typeof value === "number") return Math.trunc(value);
  const text = toText(value).trim();
  const whole = parseInteger(text);
  if (whole !== undefined) return whole;
  const decimal = parseDecimal(text);
  return decimal === undefined ? undefined : Math.trunc(decimal);
};

/** A number kept; any other value's text form parsed as a decimal, else absent. */
export const numOrNumericText: ValueReader<number> = (value) => {
  if (value == null) return undefined;
  if (typeof value === "number") return value;
  return parseDecimal(toText(value));
};

const isoPattern =
  /^[+-]?\d{4,6}-\d{2}-\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/** Parses an ISO-8601 date or date-time; local time when no zone is given. */
export function parseIsoDateTime(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!isoPattern.test(trimmed)) return undefined;
  const date = new Date(/^[+-]?\d{4,6}-\d{2}-\d{2}$/.test(trimmed) ? `${trimmed}T00:00:00` : trimmed);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A value whose text form is an ISO-8601 date-time, else absent. */
export const isoDateTime: ValueReader<Date> = (value) =>
  value == null ? undefined : parseIsoDateTime(toText(value));

/** A text parsed as an ISO-8601 date-time; any other value, or a text that does not parse, is absent. */
export const isoDateTimeText: ValueReader<Date> = (value) =>
  typeof value === "string" ? parseIsoDateTime(value) : undefined;

/** A list taken as it stands; anything else is absent. */
export const listOrAbsent: ValueReader<unknown[]> = (value) => (Array.isArray(value) ? value : undefined);

/** A list whatever its items, each in its text form; anything else is absent. */
export const textListOrAbsent: ValueReader<string[]> = (value) =>
  Array.isArray(value) ? value.map(toText) : undefined;

/** A list of the text forms of its non-null items; anything else is absent. */
export const nonNullTextsOrAbsent: ValueReader<string[]> = (value) =>
  Array.isArray(value) ? value.filter((v) => v != null).map(toText) : undefined;

/** A map read as a record; anything else is absent. */
export function objectOrAbsent<T>(fromJson: (json: JsonMap) => T): ValueReader<T> {
  return (value) => (isJsonMap(value) ? fromJson(value) : undefined);
}

/** A map read as a record; anything else reads as the record of an empty map. */
export function objectOrEmpty<T>(fromJson: (json: JsonMap) => T): ValueReader<T> {
  return (value) => fromJson(isJsonMap(value) ? value : {});
}

// ---- writing ----

/** The value to write for a field: absent becomes null. */
export const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** The data fields of a record class, for building one in code. */
export type Fields<T> = {
  // biome-ignore lint/complexity/noBannedTypes: methods are what this leaves out
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};
