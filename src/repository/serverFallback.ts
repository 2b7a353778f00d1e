import { isJsonMap, type JsonMap } from "../models/json";
import { FormatException } from "./platformExceptions";

/** Texts of a failure that says the connection itself broke: the socket and HTTP failure names among them. */
const networkMarkers = ["Connection closed", "SocketException", "HttpException"];

const serverFallbackDelayMs = 300;

/** Judged on the failure's text form, which begins with its type name. */
function isNetworkFailure(error: unknown): boolean {
  const text = String(error);
  return networkMarkers.some((marker) => text.includes(marker));
}

const pause = (ms: number) => new Promise<void>((resolve) => globalThis.setTimeout(resolve, ms));

/**
 * Runs `primary`; after a network failure of it, waits a moment and asks the server instead, whose
 * decoded body must be a map for `parse`. When the server fails as well, the first failure is what the
 * caller gets, since that is the one the user's request met.
 */
export async function withServerFallback<T>(
  primary: () => Promise<T>,
  server: () => Promise<unknown>,
  parse: (reply: JsonMap) => T,
): Promise<T> {
  try {
    return await primary();
  } catch (first) {
    if (!isNetworkFailure(first)) throw first;
    try {
      await pause(serverFallbackDelayMs);
      const body = await server();
      if (!isJsonMap(body)) throw new FormatException("the reply is not a map");
      return parse(body);
    } catch {
      throw first;
    }
  }
}
