import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { debugPrint } from "../core/log";
import { isDioException, underlyingText } from "./dioFailure";

const staleMarkers = [
  "Connection closed before full header was received",
  "Connection reset by peer",
  "HttpException: Connection closed",
];
const handshakeMarker = "HandshakeException";

const maxRetries = 2;
const retryStepMs = 300;

type Send = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

interface RetryCount {
  count: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The request's method and path; the query is left out, since it may hold an API key. */
function retryKey(config: InternalAxiosRequestConfig): string {
  const path = (config.url ?? "").split("?")[0];
  return `${(config.method ?? "get").toUpperCase()}_${path}`;
}

/**
 * Repeats a request that failed on a connection the server had already dropped (any method) or
 * on a failed handshake (GET only, since a POST may have reached the server): at most twice,
 * 300 ms and then 600 ms later.
 */
export class RetryOnHandshakeErrorInterceptor {
  private readonly retries = new Map<string, RetryCount>();

  constructor(private readonly send: Send) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isDioException(error) || !error.config) throw error;
    const config = error.config;
    const cause = underlyingText(error);
    const text = `${cause} ${error.message ?? ""}`;
    const stale = staleMarkers.some((m) => text.includes(m));
    const handshake = text.includes(handshakeMarker);
    if (!stale && !(handshake && (config.method ?? "").toUpperCase() === "GET")) throw error;

    const key = retryKey(config);
    const existing = this.retries.get(key);
    const entry = existing ?? { count: 0 };
    const retriesMade = entry.count;
    if (retriesMade >= maxRetries) {
      this.retries.delete(key);
      debugPrint(`[RetryInterceptor] Max retries reached for ${key}`);
      throw error;
    }
    entry.count = retriesMade + 1;
    this.retries.set(key, entry);
    debugPrint(
      `[RetryInterceptor] Stale connection/handshake on ${key} (${cause}), retry ${retriesMade + 1}/${maxRetries}...`,
    );
    try {
      await sleep((retriesMade + 1) * retryStepMs);
      const response = await this.send(config);
      this.retries.delete(key);
      debugPrint(`[RetryInterceptor] Retry succeeded for ${key}`);
      return response;
    } catch (retryError) {
      debugPrint(`[RetryInterceptor] Retry failed for ${key}: ${retryError}`);
      throw isDioException(retryError) ? retryError : error;
    } finally {
      // The request that started the count ends here, whatever happened: a later request with
      // the same key gets its full retries.
      if (!existing && this.retries.get(key) === entry) this.retries.delete(key);
    }
  }
}
