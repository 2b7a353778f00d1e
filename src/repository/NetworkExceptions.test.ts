/*
 * Feeds hand-built failures to NetworkExceptions.getDioException and compares the text a user
 * would see. One table covers failures without a reply and errors from outside axios, a second
 * covers replies by status and body, and a last test switches the language. No request is sent:
 * systemError and reply build the axios errors directly. The current language is shared state, so
 * it is put back to English after each test.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { translations } from "../core/translations";
import { JsonFormatError } from "../models/json";
import { ar_SA } from "../translation/ar_SA";
import { en_US } from "../translation/en_US";
import { NetworkExceptions } from "./NetworkExceptions";
import { FormatException, HttpException, SocketException } from "./platformExceptions";

/**
 * The cast is enough because these errors only carry the config along; no request is made with it.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Wraps a Node-style error the way axios does, so the system code and message stay reachable
 * behind the axios error. The optional syscall names the operation that failed.
 */
function systemError(code: string, message: string, syscall?: string): AxiosError {
  return AxiosError.from(Object.assign(new Error(message), { code, syscall }), code, config);
}

/**
 * The data is given already parsed, as it would be after axios handled the reply. The error code
 * is the same for each status, so the rows differ only by status and body.
 */
function reply(status: number, data: unknown): AxiosError {
  const response = { status, data, headers: {}, config, statusText: "" } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    "ERR_BAD_REQUEST",
    config,
    null,
    response,
  );
}

beforeAll(() => {
  translations.setTable("en_US", en_US);
  translations.setTable("ar_SA", ar_SA);
});
// The Arabic test changes the current language, and the tables above expect English.
afterEach(() => translations.applyLocale({ languageCode: "en", countryCode: "US" }));

describe("NetworkExceptions.getDioException", () => {
  // Several rows share a code and differ only in detail. ETIMEDOUT is a plain time-out from axios
  // but a connection time-out when it comes from a connect call; ECONNABORTED is a time-out or a
  // cancellation depending on its message; ECONNRESET means offline for "read ECONNRESET" but a
  // general failure for "socket hang up".
  it.each<[string, unknown, string]>([
    ["axios's own time-out", new AxiosError("timeout of 60000ms exceeded", "ETIMEDOUT", config), "Time out"],
    [
      "a legacy time-out code",
      new AxiosError("timeout of 60000ms exceeded", "ECONNABORTED", config),
      "Time out",
    ],
    [
      "a time-out while connecting",
      systemError("ETIMEDOUT", "connect ETIMEDOUT 10.0.0.1:443", "connect"),
      "Connection timeout",
    ],
    ["a cancelled request", new CanceledError(undefined, undefined, config), "Request cancelled"],
    ["an aborted request", new AxiosError("Request aborted", "ECONNABORTED", config), "Request cancelled"],
    [
      "a browser network error",
      new AxiosError("Network Error", "ERR_NETWORK", config),
      "No Internet Connection",
    ],
    [
      "a refused connection",
      systemError("ECONNREFUSED", "connect ECONNREFUSED 127.0.0.1:80"),
      "No Internet Connection",
    ],
    [
      "a failed host lookup",
      systemError("ENOTFOUND", "getaddrinfo ENOTFOUND api.example"),
      "No Internet Connection",
    ],
    ["a reset connection", systemError("ECONNRESET", "read ECONNRESET"), "No Internet Connection"],
    [
      "a bad certificate",
      systemError("CERT_HAS_EXPIRED", "certificate has expired"),
      "Something went wrong. Please try again.",
    ],
    [
      "a failed handshake",
      systemError("EPROTO", "wrong version number"),
      "Something went wrong. Please try again.",
    ],
    [
      "a closed connection",
      systemError("ECONNRESET", "socket hang up"),
      "Something went wrong. Please try again.",
    ],
    [
      "another failure whose cause names a failed lookup",
      AxiosError.from(new Error("Failed host lookup: 'api.example'"), "ERR_SOMETHING", config),
      "No Internet Connection",
    ],
    [
      "another failure",
      AxiosError.from(new Error("odd"), "ERR_FR_TOO_MANY_REDIRECTS", config),
      "Something went wrong. Please try again.",
    ],
    [
      "a socket failure outside the client",
      new SocketException("Connection refused"),
      "No Internet Connection",
    ],
    [
      "a failed type check",
      new JsonFormatError("success", "a boolean", "true"),
      "Something went wrong. Please try again.",
    ],
    ["a type error", new TypeError("x is undefined"), "Something went wrong. Please try again."],
    ["a thrown text", "boom", "Something went wrong. Please try again."],
    ["nothing at all", undefined, "Something went wrong. Please try again."],
    [
      "any other exception",
      new HttpException("Connection closed"),
      "Something went wrong. Please try again.",
    ],
    [
      "a format failure",
      new FormatException("Unable to process the data"),
      "Something went wrong. Please try again.",
    ],
  ])("maps %s", (_, error, expected) => {
    expect(NetworkExceptions.getDioException(error)).toBe(expected);
  });

  // Only 400, 401 and 403 show the server's message, and only when it is a non-empty string in an
  // object; an array, a number or a missing message gives the general text. The 404 row has a
  // usable message that is ignored in favour of the fixed text, and 418 has no text of its own.
  it.each<[number, unknown, string]>([
    [400, { message: "Phone number is invalid" }, "Phone number is invalid"],
    [400, { message: "" }, "Something went wrong. Please try again."],
    [401, { message: "Token expired" }, "Token expired"],
    [403, ["message"], "Something went wrong. Please try again."],
    [403, {}, "Something went wrong. Please try again."],
    [403, { message: 5 }, "Something went wrong. Please try again."],
    [404, { message: "No such thing" }, "Not Found"],
    [408, null, "Request Time out"],
    [500, "oops", "Internal Server Error"],
    [503, null, "Service Unavailable"],
    [418, { message: "teapot" }, "Something went wrong. Please try again."],
  ])("maps status %i with body %j", (status, body, expected) => {
    expect(NetworkExceptions.getDioException(reply(status, body))).toBe(expected);
  });

  it("translates keys in the current language but leaves server messages as sent", () => {
    // Expected values come from the Arabic table itself, so rewording a translation does not break
    // this test.
    translations.applyLocale({ languageCode: "ar", countryCode: "SA" });
    expect(NetworkExceptions.getDioException(reply(503, null))).toBe(ar_SA.service_unavailable);
    expect(NetworkExceptions.getDioException(new AxiosError("Network Error", "ERR_NETWORK", config))).toBe(
      ar_SA.no_internet_connection,
    );
    // The reply's text stays in English under the Arabic locale because it is returned directly
    // and does not pass through tr.
    expect(NetworkExceptions.getDioException(reply(400, { message: "Phone number is invalid" }))).toBe(
      "Phone number is invalid",
    );
  });
});
