import { type TranslationKey, tr } from "../core/translations";
import { isJsonMap } from "../models/json";

/** A reply with "success": false is a refusal: its message is shown and nothing changes. */
export function isRefusal(reply: unknown): boolean {
  return isJsonMap(reply) && reply.success === false;
}

/** The refusal's own message, else the text of `fallbackKey`. */
export function refusalText(reply: unknown, fallbackKey: TranslationKey = "something_went_wrong"): string {
  const message = isJsonMap(reply) ? reply.message : undefined;
  return typeof message === "string" && message.trim() !== "" ? message : tr(fallbackKey);
}

/** The message of a reply that says "success": false, or none when the reply did not refuse. */
export function refusalMessage(reply: unknown): string | undefined {
  return isRefusal(reply) ? refusalText(reply) : undefined;
}

/** For a change that counts as done only when its reply says "success": true: the message otherwise. */
export function unacceptedMessage(reply: unknown): string | undefined {
  return isJsonMap(reply) && reply.success === true ? undefined : refusalText(reply);
}
