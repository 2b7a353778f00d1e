import type { JsonMap } from "./demoRecords";

/** The success envelope every ordinary demo reply is built with; "data" only when there is some. */
export function ok(data?: unknown, message = "Success"): JsonMap {
  const reply: JsonMap = { success: true, status: true, message };
  if (data != null) reply.data = data;
  return reply;
}

/** A failure reply: an ordinary answer the caller reads, not an error. */
export function failure(message: string): JsonMap {
  return { success: false, message };
}
