import { tr } from "../core/translations";

/** The message of a reply that says "success": false, or none when the reply did not refuse. */
export function refusalMessage(reply: { success?: unknown; message?: unknown }): string | undefined {
  if (reply.success !== false) return undefined;
  return typeof reply.message === "string" && reply.message.trim() !== ""
    ? reply.message
    : tr("something_went_wrong");
}
