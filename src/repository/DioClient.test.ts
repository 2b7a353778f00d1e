/*
 * Runs DioClient and its interceptors against a scripted axios adapter, so the real header, JSON,
 * 401 and retry code executes without a network. fakeServer takes a list of steps, records each
 * request that reaches the adapter in sent, and answers it with a reply or a thrown error. The
 * client, the registry, the overlays and the dialog flag are shared state, so the hooks rebuild or
 * clear them around each test. A test calls fakeServer once, because DioClient.create keeps its
 * first axios instance until resetForTests. The retry tests also swap in fake timers and move the
 * clock by hand.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../config/LocalStorage";
import { captureLog } from "../core/log";
import { navigator } from "../core/navigator";
import { overlays } from "../core/overlays";
import { registry } from "../core/registry";
import { translations } from "../core/translations";
import { ProfileModal } from "../models/profile/profile_model";
import { createMemoryKeyValueStore, installKeyValueStore } from "../platform/keyValueStore";
import { createMemorySecureStore, installSecureStore } from "../platform/secureStore";
import { FirebaseNotificationService } from "../services/FirebaseNotificationService";
import { ownProfileKey, userProfileCache } from "../services/userProfileCache";
import { en_US } from "../translation/en_US";
import { DioClient } from "./DioClient";
import { FormatException } from "./platformExceptions";
import { TokenRefreshInterceptor } from "./TokenRefreshInterceptor";

/**
 * A step returns its error instead of throwing it; fakeServer does the throwing, after the request
 * has been recorded.
 */
type Step = (config: InternalAxiosRequestConfig) => AxiosResponse | Error;

/**
 * Objects are serialised and strings pass through untouched, because axios still runs its response
 * parsing on what an adapter returns. A string such as an HTML page therefore reaches the JSON
 * parser as it is.
 */
const ok =
  (data: unknown = { success: true }): Step =>
  (config) => ({
    data: typeof data === "string" ? data : JSON.stringify(data),
    status: 200,
    statusText: "OK",
    headers: {},
    config,
  });

/**
 * A custom adapter has to reject bad statuses itself, since axios checks the status inside its
 * built-in adapters. The error carries the response, which is where the client reads the status
 * from.
 */
const status =
  (code: number): Step =>
  (config) => {
    const response = { data: "{}", status: code, statusText: "", headers: {}, config };
    return new AxiosError(
      `Request failed with status code ${code}`,
      "ERR_BAD_REQUEST",
      config,
      null,
      response,
    );
  };

/** What Node's adapter gives for a system error such as a reset connection. */
const systemFailure =
  (code: string, message: string): Step =>
  (config) =>
    AxiosError.from(Object.assign(new Error(message), { code }), code, config);

/**
 * These two failures differ in who may repeat them: a reset connection is retried for GET and
 * POST, a failed handshake for GET only.
 */
const reset = systemFailure("ECONNRESET", "read ECONNRESET");
const tlsFailure = systemFailure("EPROTO", "SSL routines:ssl3_get_record:wrong version number");

/** An adapter that answers each request with the next step (the last one repeats). */
function fakeServer(...steps: Step[]) {
  // Requests are recorded before the outcome is known, so failed attempts and retries count too,
  // while a call that fails before reaching axios leaves this list empty.
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    sent.push(config);
    // The index stops at the last step: with three steps, the fifth request asks for index 4 and
    // gets step 2.
    const outcome = steps[Math.min(sent.length - 1, steps.length - 1)](config);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  const client = DioClient.create("https://api.test/", axios.create({ adapter }));
  return { client, sent, header: (i: number, name: string) => sent[i].headers.get(name) };
}

let storage: LocalStorage;

// The stores go in before LocalStorage is reset and fetched again. It must also be in the
// registry, because the client looks it up there and fails with "LocalStorage not found"
// otherwise. Resetting DioClient lets the next create accept a new adapter and clears the flag
// that holds back a second session dialog.
beforeEach(() => {
  installKeyValueStore(createMemoryKeyValueStore());
  installSecureStore(createMemorySecureStore());
  LocalStorage.resetForTests();
  storage = LocalStorage._instance;
  registry.put(LocalStorage, storage, { permanent: true });
  DioClient.resetForTests();
  translations.setTable("en_US", en_US);
});

// Real timers come back here for the retry tests; for the others this changes nothing. Clearing
// the overlays keeps a dialog left open by one test out of the next test's count.
afterEach(() => {
  vi.useRealTimers();
  overlays.reset();
  registry.reset();
});

describe("DioClient requests", () => {
  it("sends the base options and the language of no stored locale", async () => {
    const { client, sent, header } = fakeServer(ok({ success: true, data: { selectedOption: "Friends" } }));
    await expect(client.get()).resolves.toEqual({ success: true, data: { selectedOption: "Friends" } });
    expect(axios.getUri(sent[0])).toBe("https://api.test/api/user/matching-purpose");
    expect(sent[0].timeout).toBe(60_000);
    expect([header(0, "Accept-Language"), header(0, "platform")]).toEqual(["en", "android"]);
    expect(header(0, "Authorization")).toBeUndefined();
  });

  it("sends the stored language and the session token, and the body of a POST as JSON", async () => {
    storage.saveLocale({ languageCode: "ar", countryCode: "SA" });
    // The save is awaited because the client reads cachedAuthToken synchronously when it builds
    // the Authorization header.
    await storage.saveAuthToken("tok-1");
    const { client, sent, header } = fakeServer(ok());
    await client.post({ selectedOption: "Friends" });
    expect(header(0, "Accept-Language")).toBe("ar");
    expect(header(0, "Authorization")).toBe("Bearer tok-1");
    expect(header(0, "Content-Type")).toBe("application/json");
    // The adapter sees the body after axios has serialised it, so data is a string here and has to
    // be parsed before comparing.
    expect(JSON.parse(sent[0].data)).toEqual({ selectedOption: "Friends" });
  });

  it("sends no Authorization header for an empty token", async () => {
    await storage.saveAuthToken("");
    const { client, header } = fakeServer(ok());
    await client.get();
    expect(header(0, "Authorization")).toBeUndefined();
  });

  it("needs the session store: without it nothing is sent, and other requests keep the default language", async () => {
    const { client, sent, header } = fakeServer(ok());
    // This default is what the second request falls back on: once the locale lookup fails, the
    // interceptor keeps a language header that is already present and would use "en" only if there
    // were none.
    DioClient.updateLanguage("ar");
    registry.reset();
    const log = captureLog();
    // The token is read before axios is called, so the missing store rejects the call and the
    // adapter is not reached.
    await expect(client.get()).rejects.toThrow("LocalStorage not found");
    expect(sent).toHaveLength(0);
    // Going straight to the axios instance skips the token lookup, so only the language
    // interceptor meets the missing store, and it logs the error and lets the request go out.
    await DioClient._dio.get("maps/api/place/details/json");
    log.stop();
    expect(log.messages().some((m) => m.startsWith("[DioClient] LocalStorage not found: "))).toBe(true);
    expect(log.messages().some((m) => m.startsWith("[LanguageInterceptor] Error getting locale: "))).toBe(
      true,
    );
    expect([header(0, "Accept-Language"), header(0, "platform")]).toEqual(["ar", "android"]);
  });

  it("turns a reply that is not JSON into a format failure", async () => {
    const { client } = fakeServer(ok("<html>gateway</html>"));
    // One request is made and its promise is checked twice, for the class and for the message.
    // With silentJSONParsing off, the parse error becomes an axios error caused by a SyntaxError,
    // which DioClient turns into a FormatException.
    const failure = client.get();
    await expect(failure).rejects.toBeInstanceOf(FormatException);
    await expect(failure).rejects.toThrow("Unable to process the data");
  });

  it("logs a failed request by kind and status, and never the token", async () => {
    await storage.saveAuthToken("secret-token");
    const { client } = fakeServer(status(500));
    const log = captureLog();
    await expect(client.post({})).rejects.toBeInstanceOf(AxiosError);
    log.stop();
    expect(log.messages()).toContain(
      "[DioClient.POST] badResponse, status=500, uri=api/user/matching-purpose",
    );
    expect(log.messages().join("\n")).not.toContain("secret-token");
  });
});

describe("expired session", () => {
  // A function rather than a value, so each call reads the overlays as they are at that moment.
  const dialogs = () => overlays.entries.filter((e) => e.kind === "dialog");

  it("clears the session and the cached profiles on every 401 but opens one dialog", async () => {
    await storage.saveAuthToken("tok-1");
    // The cache stores a profile against what startRequest returned, so a request is started here
    // just to seed an entry that the 401 must remove.
    userProfileCache.store(userProfileCache.startRequest(ownProfileKey), new ProfileModal());
    const clear = vi.spyOn(storage, "clearOnLogout");
    const sessionEnd = vi.spyOn(FirebaseNotificationService.instance, "clearToken");
    const { client } = fakeServer(status(401));
    await expect(client.get()).rejects.toMatchObject({ response: { status: 401 } });
    // The first dialog is still open at this point, so the second 401 repeats the clean-up but
    // adds no dialog.
    await expect(client.get()).rejects.toMatchObject({ response: { status: 401 } });
    expect(clear).toHaveBeenCalledTimes(2);
    expect(sessionEnd).toHaveBeenCalledTimes(2);
    expect(storage.cachedAuthToken).toBeUndefined();
    expect(userProfileCache.get(ownProfileKey)).toBeUndefined();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].options).toMatchObject({ barrierDismissible: false, canPop: false });
  });

  it("opens no dialog while the login screen shows", async () => {
    vi.spyOn(navigator, "currentRoute", "get").mockReturnValue("/route_login");
    const clear = vi.spyOn(storage, "clearOnLogout");
    const { client } = fakeServer(status(401));
    await expect(client.get()).rejects.toBeInstanceOf(AxiosError);
    // Gives pending promise callbacks a turn, so a dialog opened just after the rejection would
    // still be counted below.
    await Promise.resolve();
    expect(clear).toHaveBeenCalledOnce();
    expect(dialogs()).toHaveLength(0);
  });

  it("goes to login from the dialog's button and lets a later 401 open a new dialog", async () => {
    // Navigation is replaced by a stub, so the test sees the requested route without changing
    // screens.
    const toLogin = vi.spyOn(navigator, "offAllNamed").mockResolvedValue(undefined);
    const { client } = fakeServer(status(401));
    await expect(client.get()).rejects.toBeInstanceOf(AxiosError);
    const [entry] = dialogs();
    // The overlay's render function is called directly and gives a React element. Its markup is
    // checked as static HTML, and its onConfirm prop is called by hand in place of a click, so no
    // DOM is needed.
    const dialog = entry.render(entry.handle) as ReactElement<{ onConfirm: () => void }>;
    const markup = renderToStaticMarkup(dialog);
    expect(
      ["Session Expired", "Your session has expired.", ">OK</button>"].every((t) => markup.includes(t)),
    ).toBe(true);
    dialog.props.onConfirm();
    expect(toLogin).toHaveBeenCalledWith("/route_login");
    expect(entry.handle.isOpen).toBe(false);
    expect(TokenRefreshInterceptor.isDialogShowing).toBe(false);
    await expect(client.get()).rejects.toBeInstanceOf(AxiosError);
    // One and not two: the confirmed dialog has left the entries, and this one comes from the
    // second 401.
    expect(dialogs()).toHaveLength(1);
  });

  it("lets a new dialog open once the first is closed by other means", async () => {
    const { client } = fakeServer(status(401));
    await expect(client.get()).rejects.toBeInstanceOf(AxiosError);
    dialogs()[0].handle.close();
    // The dialog is closed through its handle here, not its button, so one turn of the promise
    // queue is allowed before the next 401 arrives.
    await Promise.resolve();
    await expect(client.get()).rejects.toBeInstanceOf(AxiosError);
    expect(dialogs()).toHaveLength(1);
  });
});

describe("retry on a stale connection or a failed handshake", () => {
  beforeEach(() => vi.useFakeTimers());

  // Checks both sides of each wait: nothing new at 299 ms, the second send at 300, still two at
  // 899, the third at 900. The waits are 1 × 300 and 2 × 300 ms.
  it("sends a failing GET three times, 300 ms and then 600 ms apart, and then fails", async () => {
    const { client, sent } = fakeServer(reset);
    const log = captureLog();
    const failure = client.get();
    // The handler is attached before the clock moves, because the request rejects while timers are
    // being advanced and would otherwise count as an unhandled rejection.
    const settled = failure.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(299);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(599);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(3);
    expect(await settled).toBeInstanceOf(AxiosError);
    log.stop();
    const messages = log.messages();
    expect(
      messages.filter(
        (m) => m === "[RetryInterceptor] Max retries reached for GET_api/user/matching-purpose",
      ),
    ).toHaveLength(1);
    // Retries nest, since each one goes through the same axios instance and its interceptors. The
    // third failure hits the limit and logs once, then passes through the two waiting retries,
    // which log one failure each.
    expect(
      messages.filter((m) =>
        m.startsWith("[RetryInterceptor] Retry failed for GET_api/user/matching-purpose: "),
      ),
    ).toHaveLength(2);
    expect(messages).toContain(
      "[RetryInterceptor] Stale connection/handshake on GET_api/user/matching-purpose (SocketException: Connection reset by peer), retry 1/2...",
    );
  });

  it("answers with the retry's reply when a retry succeeds", async () => {
    const { client, sent } = fakeServer(systemFailure("ECONNRESET", "socket hang up"), ok({ success: true }));
    const reply = client.get();
    await vi.advanceTimersByTimeAsync(300);
    await expect(reply).resolves.toEqual({ success: true });
    expect(sent).toHaveLength(2);
  });

  // The last column counts sends, not retries: 3 is the first attempt plus two retries, and 1
  // means the failure was passed on at once.
  it.each([
    ["a POST on a stale connection", "post", reset, 3],
    ["a POST on a failed handshake", "post", tlsFailure, 1],
    ["a GET on a failed handshake", "get", tlsFailure, 3],
    ["a GET on a server error", "get", status(500), 1],
  ] as const)("sends %s as often as it should", async (_, method, failure, times) => {
    const { client, sent } = fakeServer(failure);
    const done = (method === "get" ? client.get() : client.post({ a: 1 })).catch(() => undefined);
    // Longer than the 900 ms that both waits take together, so a send beyond the limit would have
    // time to show up.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(sent).toHaveLength(times);
  });

  // The first call is sent twice: the reset, then a 500 that is not retried. Its retry count of 1
  // must be dropped there. If it stayed, the second call would start at 1, be sent only twice and
  // leave the total at 4 instead of 5.
  it("gives a later request its full retries after an earlier one ended mid-way", async () => {
    const { client, sent } = fakeServer(reset, status(500), reset);
    const first = client.get().catch(() => undefined);
    await vi.advanceTimersByTimeAsync(300);
    await first;
    expect(sent).toHaveLength(2);
    const second = client.get().catch(() => undefined);
    await vi.advanceTimersByTimeAsync(900);
    await second;
    expect(sent).toHaveLength(5);
  });
});
