import { isJsonMap, type JsonMap, toText } from "../../models/json";

const namePattern = /name\s*:\s*([^,}\n]+)/;

/** The name inside a member written as text, such as "{id: 7, name: Guest}". */
export function _extractNameFromString(text: string): string {
  const match = namePattern.exec(text);
  if (match) return (match[1] ?? "").trim();
  const at = text.indexOf("name");
  if (at < 0) return text;
  const pieces = text.slice(at).split(/[,:}]/);
  return pieces.length >= 2 ? (pieces[1] ?? "").trim() : text;
}

function memberName(entry: unknown): string | undefined {
  if (isJsonMap(entry)) {
    const id = entry._id != null ? toText(entry._id) : entry.id != null ? toText(entry.id) : "";
    const name = entry.name != null ? toText(entry.name) : "";
    const shown = name || id;
    return shown === "" ? undefined : shown;
  }
  if (typeof entry === "string") return _extractNameFromString(entry) || entry;
  return toText(entry);
}

/** The names of the event header, one at most for each member, in the order given. */
export function memberNames(members: readonly unknown[]): string[] {
  const names: string[] = [];
  for (const entry of members) {
    const name = memberName(entry);
    if (name !== undefined) names.push(name);
  }
  return names;
}

/** True, "true" in any case, or the number 1. */
function counts(value: unknown): boolean {
  return value === true || value === 1 || toText(value).toLowerCase() === "true";
}

function dataOf(reply: unknown): unknown {
  if (isJsonMap(reply)) {
    if ("data" in reply) return reply.data;
    if ("result" in reply) return reply.result;
    return reply;
  }
  if (reply == null || typeof reply !== "object") return undefined;
  try {
    const data: unknown = (reply as { data?: unknown }).data;
    return isJsonMap(data) && "data" in data ? data.data : data;
  } catch {
    return undefined;
  }
}

/** Whether a like answered with a mutual match, and the match id it names. */
export function readRematchReply(reply: unknown): { matched: boolean; matchId?: string } {
  const data = dataOf(reply) ?? (isJsonMap(reply) ? reply : undefined);
  let matched = false;
  let matchId: string | undefined;
  if (isJsonMap(data)) {
    const flag = data.isMutualMatch ?? data.isMatched;
    matched = flag != null && counts(flag);
    const id = data.matchId ?? (isJsonMap(reply) ? reply.matchId : undefined);
    if (id != null && toText(id) !== "") matchId = toText(id);
  }
  if (!matched && isJsonMap(reply) && reply.message != null) {
    matched = toText(reply.message).toLowerCase().includes("match");
  }
  return { matched, matchId };
}

/** A payload copied into a fresh map; anything that is not a map counts as an empty one. */
export function payloadMap(payload: unknown): JsonMap {
  return isJsonMap(payload) ? { ...payload } : {};
}
