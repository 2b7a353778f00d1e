import { debugPrint } from "../../core/log";
import { Message } from "../../models/chat/message_model";
import { isJsonMap, type JsonMap, parseInteger, toText } from "../../models/json";

/** A first page this short has nothing before it, even when the reply says one page. */
export const fullPageSize = 20;

export interface HistoryPage {
  items: unknown[];
  page: number;
  totalPages: number;
}

const listOrUndefined = (value: unknown) => (Array.isArray(value) ? value : undefined);

/** The first value of the keys whose text form is a whole number. */
function firstWhole(block: JsonMap, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const value = block[key];
    if (value == null) continue;
    const parsed = parseInteger(toText(value));
    if (parsed !== undefined) return parsed;
  }
  return undefined;
}

const totalKeys = ["totalPages", "total", "pages"] as const;

/** Reads a first-page reply of any shape; `page` and `total` are the values held so far. */
export function readFirstPage(reply: unknown, page: number, total: number): HistoryPage {
  if (Array.isArray(reply)) return { items: reply, page, totalPages: total };
  if (!isJsonMap(reply)) return { items: [], page, totalPages: total };
  const data = "data" in reply && reply.data !== undefined ? reply.data : reply;
  let items: unknown[] =
    listOrUndefined(data) ?? (isJsonMap(data) ? listOrUndefined(data.messages) : undefined) ?? [];
  if (items.length === 0) items = listOrUndefined(reply.messages) ?? items;
  const rawBlock = reply.pagination ?? (isJsonMap(data) ? data.pagination : undefined) ?? reply;
  const block = isJsonMap(rawBlock) ? rawBlock : {};
  let totalPages = firstWhole(block, totalKeys) ?? total;
  const shownPage = firstWhole(block, ["page"]) ?? page;
  if (totalPages === 1 && items.length > 0) {
    totalPages = items.length < fullPageSize ? 1 : shownPage + 1;
  }
  return { items, page: shownPage, totalPages };
}

/** A paging value of an older page must be a whole number as it stands; anything else fails the load. */
function whole(value: unknown, key: string): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new TypeError(`paging value "${key}" is not a whole number: ${toText(value)}`);
}

function firstPresent(block: JsonMap, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    if (block[key] != null) return whole(block[key], key);
  }
  return undefined;
}

/** Reads an older-page reply asked for as `page`; a paging value that is not a number throws. */
export function readOlderPage(reply: unknown, page: number, total: number): HistoryPage {
  if (Array.isArray(reply)) return { items: reply, page, totalPages: total };
  if (!isJsonMap(reply)) return { items: [], page, totalPages: total };
  let items: unknown[] = [];
  let shownPage = page;
  let totalPages = total;
  const data = reply.data ?? reply;
  if (Array.isArray(data)) items = data;
  else if (isJsonMap(data)) {
    items = listOrUndefined(data.messages) ?? [];
    const inner = isJsonMap(data.pagination) ? data.pagination : data;
    shownPage = firstPresent(inner, ["page"]) ?? shownPage;
    totalPages = firstPresent(inner, totalKeys) ?? totalPages;
  }
  const outer = isJsonMap(reply.pagination) ? reply.pagination : reply;
  totalPages = firstPresent(outer, totalKeys) ?? totalPages;
  shownPage = firstPresent(outer, ["page"]) ?? shownPage;
  return { items, page: shownPage, totalPages };
}

/** The page's messages, oldest first; deleted and unreadable items are left out. */
export function historyMessages(items: readonly unknown[], currentUserId: string): Message[] {
  const messages: Message[] = [];
  for (const item of items) {
    if (!isJsonMap(item)) continue;
    try {
      const message = Message.fromApi({ ...item }, currentUserId);
      debugPrint(`📜 History message isMe: ${message.isMe}, senderId: "${message.senderId}"`);
      messages.push(message);
    } catch {
      // A refused item is left out; the rest of the page still shows.
    }
  }
  return messages.reverse();
}
