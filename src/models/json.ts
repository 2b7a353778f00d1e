// Typed reading of decoded JSON replies. A value of another JSON type than the field's fails the
// whole parse; a missing key or null leaves the field absent. Lenient rules are opt-in per field.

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
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return `a ${typeof value === "object" ? "map" : typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads one value that may be absent; `where` names it in the failure. */
export type ValueReader<T> = (value: unknown, where: string) => T | undefined;

// ---- strict value readers ----

export const string: ValueReader<string> = (value, where) => {
  if (value == null) return undefined;
  if (typeof value === "string") return value;
  throw new JsonFormatError(where, "a text", value);
};

/** A whole number; JSON cannot tell 3 from 3.0, so a decimal with no fraction counts as whole. */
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

/** Any JSON value, taken as it stands. */
export const raw: ValueReader<unknown> = (value) => (value == null ? undefined : value);

export function object<T>(fromJson: (json: JsonMap) => T): ValueReader<T> {
  return (value, where) => {
    const json = map(value, where);
    return json === undefined ? undefined : fromJson(json);
  };
}

/** A list whose every item must read as `item`; a null item fails like any other wrong item. */
export function listOf<T>(item: ValueReader<T>): ValueReader<T[]> {
  return (value, where) => {
    if (value == null) return undefined;
    if (!Array.isArray(value)) throw new JsonFormatError(where, "a list", value);
    return value.map((entry, index) => {
      const read = item(entry, `${where}[${index}]`);
      if (read === undefined) throw new JsonFormatError(`${where}[${index}]`, "a value", entry);
      return read;
    });
  };
}

// ---- lenient value readers ----

/** Any value as text: texts unchanged, others written out. */
export function toText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Null stays absent; a text is taken; any other value is turned to text. */
export const lenientText: ValueReader<string> = (value) => (value == null ? undefined : toText(value));

/** Null stays absent; 1, "1" and "true" in any case are true; every other value is false. */
export const lenientFlag: ValueReader<boolean> = (value) => {
  if (value == null) return undefined;
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value === 1;
  if (typeof value === "string") return value.toLowerCase() === "true" || value === "1";
  return false;
};

const integerText = /^\s*[+-]?\d+\s*$/;

/** An integer; a decimal is truncated toward zero; a text only when it is an integer; else absent. */
export const lenientInt: ValueReader<number> = (value) => {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === "string" && integerText.test(value)) return Number.parseInt(value, 10);
  return undefined;
};

/** A list whatever its items, each turned to text; anything else is absent. */
export const lenientTextList: ValueReader<string[]> = (value) =>
  Array.isArray(value) ? value.map(toText) : undefined;

/** A list taken as it stands; anything else is absent. */
export const lenientList: ValueReader<unknown[]> = (value) => (Array.isArray(value) ? value : undefined);

/** A map read as a record only when it is a map; anything else is absent. */
export function lenientObject<T>(fromJson: (json: JsonMap) => T): ValueReader<T> {
  return (value) => (isJsonMap(value) ? fromJson(value) : undefined);
}

// ---- key access ----

/** Reads `key` of `json` with `reader`. */
export function read<T>(json: JsonMap, key: string, reader: ValueReader<T>): T | undefined {
  return reader(json[key], key);
}

/** The data fields of a record class, for building one in code. */
export type Fields<T> = {
  // biome-ignore lint/complexity/noBannedTypes: methods are what this leaves out
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};
