import axios, { type AxiosInstance, type AxiosResponse } from "axios";
import type { LocalStorage } from "../config/LocalStorage";
import { debugPrint } from "../core/log";
import type { JsonMap } from "../models/json";
import { dioExceptionType, isDioException } from "./dioFailure";
import { LanguageInterceptor } from "./LanguageInterceptor";
import { localStorageService } from "./localStorageService";
import { FormatException, SocketException } from "./platformExceptions";
import { RetryOnHandshakeErrorInterceptor } from "./RetryOnHandshakeErrorInterceptor";
import { TokenRefreshInterceptor } from "./TokenRefreshInterceptor";

/** The one server path the app names: the purpose-of-matching read and save. */
const matchingPurposePath = "api/user/matching-purpose";

const timeoutMs = 60_000;

const isFormatFailure = (error: unknown): boolean =>
  error instanceof FormatException ||
  error instanceof SyntaxError ||
  (isDioException(error) && error.cause instanceof SyntaxError);

const typeName = (error: unknown): string =>
  error instanceof Error ? error.name : error === null ? "Null" : typeof error;

/** The configured HTTP client for the server's JSON interface. */
export class DioClient {
  private static instance: DioClient | undefined;
  /** Every request, retry and header change goes through this one client. */
  static _dio: AxiosInstance;

  private constructor(readonly baseUrl: string) {}

  /** The first call configures `dio` with `baseUrl`; later calls return the same client. */
  static create(baseUrl: string, dio: AxiosInstance = axios.create()): DioClient {
    if (!DioClient.instance) {
      DioClient.instance = new DioClient(baseUrl);
      DioClient._initializeDio(baseUrl, dio);
    }
    return DioClient.instance;
  }

  /** Forgets the client so the next `create` configures a new one (tests). */
  static resetForTests(): void {
    DioClient.instance = undefined;
    TokenRefreshInterceptor.isDialogShowing = false;
  }

  private static _initializeDio(baseUrl: string, dio: AxiosInstance): void {
    DioClient._dio = dio;
    dio.defaults.baseURL = baseUrl;
    dio.defaults.timeout = timeoutMs;
    dio.defaults.responseType = "json";
    // A reply that is not JSON fails as a format failure instead of arriving as text; time-outs get
    // their own code, apart from aborted requests.
    dio.defaults.transitional = {
      ...dio.defaults.transitional,
      silentJSONParsing: false,
      clarifyTimeoutError: true,
    };
    dio.defaults.headers.common["Content-Type"] = "application/json";
    dio.defaults.headers.common.platform = "android";

    const language = new LanguageInterceptor();
    const tokenRefresh = new TokenRefreshInterceptor();
    const retry = new RetryOnHandshakeErrorInterceptor((config) => DioClient._dio.request(config));
    dio.interceptors.request.use((config) => language.onRequest(config));
    dio.interceptors.response.use(undefined, (error: unknown) => tokenRefresh.onError(error));
    dio.interceptors.response.use(undefined, (error: unknown) => retry.onError(error));
  }

  static _localStorage(): LocalStorage {
    return localStorageService();
  }

  /** Sets the default language header; the stored locale still decides what each request sends. */
  static updateLanguage(languageCode: string): void {
    try {
      DioClient._dio.defaults.headers.common["Accept-Language"] = languageCode;
    } catch (error) {
      debugPrint(`[DioClient] Error updating language header: ${error}`);
    }
  }

  async get(): Promise<unknown> {
    return this.send("GET", (headers) => DioClient._dio.get(matchingPurposePath, { headers }));
  }

  async post(body: JsonMap): Promise<unknown> {
    return this.send("POST", (headers) => DioClient._dio.post(matchingPurposePath, body, { headers }));
  }

  private async send(
    method: "GET" | "POST",
    request: (headers: Record<string, string>) => Promise<AxiosResponse>,
  ): Promise<unknown> {
    try {
      const response = await request(DioClient.authorization());
      return response.data;
    } catch (error) {
      if (method === "GET" && error instanceof SocketException) throw new SocketException(String(error));
      if (isFormatFailure(error)) throw new FormatException("Unable to process the data");
      if (isDioException(error)) {
        const status = error.response?.status ?? "null";
        debugPrint(
          `[DioClient.${method}] ${dioExceptionType(error)}, status=${status}, uri=${matchingPurposePath}`,
        );
        throw error;
      }
      debugPrint(`[DioClient.${method}] ${typeName(error)}: ${String(error)}`);
      throw error;
    }
  }

  /** A session needs a non-empty token; an empty one sends no header at all. */
  private static authorization(): Record<string, string> {
    const token = DioClient._localStorage().cachedAuthToken;
    return token ? { Authorization: `Bearer ${token}` } : {};
  }
}
