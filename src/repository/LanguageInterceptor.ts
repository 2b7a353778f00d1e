/*
 * Reads the stored locale afresh for each outgoing request, so a language change applies from the
 * next one, and logs a failed lookup instead of failing the request.
 */
import type { InternalAxiosRequestConfig } from "axios";
import { debugPrint } from "../core/log";
import { localStorageService } from "./localStorageService";

/** Stamps every request with the stored language, so the server answers in it. */
export class LanguageInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      const locale = localStorageService().getLocale();
      config.headers.set("Accept-Language", locale?.languageCode ?? "en");
    } catch (error) {
      debugPrint(`[LanguageInterceptor] Error getting locale: ${error}`);
      // Axios has already merged the client's default headers, so a language set by
      // DioClient.updateLanguage survives here.
      if (!config.headers.has("Accept-Language")) config.headers.set("Accept-Language", "en");
    }
    config.headers.set("platform", "android");
    return config;
  }
}
