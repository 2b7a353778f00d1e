// One table per record names each key once; reading and writing both follow it, in its order.
import { bool, type Fields, JsonFormatError, type JsonMap, string, type ValueReader } from "./json";

/**
 * How a field is written: its value with absent as null ("value", the default), left out while
 * absent ("ifPresent"), never ("never"), or by a function of its own.
 */
export type Write<V> = "value" | "ifPresent" | "never" | ((value: V) => unknown);

interface FieldCommon<V> {
  /** The key; given several, the first whose value is not null is read, and the first is written. */
  key: string | readonly string[];
  /** The map the key is read from, when not the record's own (a nested block of paging, say). */
  in?: (json: JsonMap) => JsonMap;
  /** Stands in when the reply has none. Lists and records come from a function, so none is shared. */
  fallback?: NonNullable<V> | (() => NonNullable<V>);
  /** An absent value fails the parse. */
  required?: boolean;
  write?: Write<V>;
}

/** A field reads its key, or, where several keys decide it, the whole map. */
export type FieldRule<V> = FieldCommon<V> &
  ({ read: ValueReader<NonNullable<V>>; readMap?: never } | { readMap: (json: JsonMap) => V; read?: never });

/**
 * A record's field descriptions: every data field once. `NotRead` names what no key carries: getters,
 * and fields the record sets after reading.
 */
export type FieldTable<T, NotRead extends keyof T = never> = {
  readonly [K in Exclude<keyof Fields<T>, NotRead>]-?: FieldRule<Fields<T>[K]>;
};

type Read<T, NotRead extends keyof T> = { [K in Exclude<keyof Fields<T>, NotRead>]: Fields<T>[K] };

const entries = (table: object) => Object.entries(table) as [string, FieldRule<unknown>][];

const keysOf = (field: FieldRule<unknown>): readonly string[] =>
  typeof field.key === "string" ? [field.key] : field.key;

function readKeys(record: JsonMap, field: FieldRule<unknown>): unknown {
  const json = field.in ? field.in(record) : record;
  if (field.readMap) return field.readMap(json);
  const keys = keysOf(field);
  const key = keys.length === 1 ? keys[0] : keys.find((k) => json[k] != null);
  return key === undefined ? undefined : field.read(json[key], key);
}

function readField(json: JsonMap, field: FieldRule<unknown>): unknown {
  const keys = keysOf(field);
  const value = readKeys(json, field);
  if (value !== undefined) return value;
  if (field.required) throw new JsonFormatError(keys[0], "a value", json[keys[0]]);
  return typeof field.fallback === "function" ? field.fallback() : field.fallback;
}

/** The fields of a record read from `json`, in the table's order. */
export function readFields<T, NotRead extends keyof T = never>(
  table: FieldTable<T, NotRead>,
  json: JsonMap,
): Read<T, NotRead> {
  const fields: Record<string, unknown> = {};
  for (const [name, field] of entries(table)) fields[name] = readField(json, field);
  return fields as Read<T, NotRead>;
}

interface Writable {
  toJson(): JsonMap;
}

const isWritable = (value: unknown): value is Writable =>
  typeof value === "object" && value !== null && typeof (value as Partial<Writable>).toJson === "function";

/** Nested records and lists of them write themselves; absent is null. */
export function jsonValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (isWritable(value)) return value.toJson();
  if (Array.isArray(value)) return value.map((item) => (isWritable(item) ? item.toJson() : item));
  return value;
}

/** The map a record writes: its keys in the table's order. */
export function writeFields<T, NotRead extends keyof T = never>(
  table: FieldTable<T, NotRead>,
  record: T,
): JsonMap {
  const json: JsonMap = {};
  const values = record as Record<string, unknown>;
  for (const [name, field] of entries(table)) {
    const write = field.write ?? "value";
    const value = values[name];
    if (write === "never" || (write === "ifPresent" && value === undefined)) continue;
    json[keysOf(field)[0]] = typeof write === "function" ? write(value) : jsonValue(value);
  }
  return json;
}

export interface ReplyFields<D> {
  success: FieldRule<boolean | undefined>;
  message: FieldRule<string | undefined>;
  data: FieldRule<D | undefined>;
}

/** The reply envelope: "success" and "message" always written, "data" only when there is some. */
export function replyFields<D>(data: ValueReader<NonNullable<D>>): ReplyFields<D> {
  return {
    success: { key: "success", read: bool },
    message: { key: "message", read: string },
    data: { key: "data", read: data, write: "ifPresent" },
  };
}
