/*
 * Runs the real start-up and route table against in-memory platform services, and judges them by
 * the captured log, the endpoints and the current route. The services are installed before each
 * test, and the log, navigator and registry are put back afterwards, since they are shared by the
 * whole module graph. The first group calls main with a callback in place of the React root; the
 * second drives the navigator directly and skips main.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalStorage } from "./config/LocalStorage";
import { captureLog } from "./core/log";
import { navigator } from "./core/navigator";
import { registry } from "./core/registry";
import { installDeviceInfo } from "./platform/deviceInfo";
import { installEnvFileReader } from "./platform/envFile";
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  type KeyValueStore,
} from "./platform/keyValueStore";
import { createMemorySecureStore, installSecureStore, type SecureStore } from "./platform/secureStore";
import { createMemorySystemChrome, installSystemChrome } from "./platform/systemChrome";
import { baseUrl, defaultBaseUrl, googleApiKey, storageUrl } from "./repository/endpoint";
import { AppPages } from "./route/AppPages";
import { AppRoutes } from "./route/AppRoutes";
import { main } from "./startup";

/**
 * The default for each test: loading rejects, so main falls back to the default endpoints unless a
 * test installs another reader.
 */
const noEnvFile = { load: async () => Promise.reject(new Error("app.env not found")) };
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  installKeyValueStore(createMemoryKeyValueStore());
  installSecureStore(createMemorySecureStore());
  installSystemChrome(createMemorySystemChrome());
  installDeviceInfo({ read: async () => ({ model: "test", osVersion: "14", id: "d1" }) });
  installEnvFileReader(noEnvFile);
  // LocalStorage is a single shared instance, so a session read in one test would otherwise still
  // be there in the next.
  LocalStorage.resetForTests();
  log = captureLog();
});
afterEach(() => {
  log.stop();
  navigator.reset();
  registry.reset();
});

describe("start-up", () => {
  it("goes on with the defaults when the environment file is missing, printing it once", async () => {
    let shown = 0;
    await main(() => {
      shown++;
    });
    const prints = log
      .messages()
      .filter((m) => m.startsWith("[main] env file not loaded, using default endpoints: "));
    expect(prints).toEqual(["[main] env file not loaded, using default endpoints: Error: app.env not found"]);
    expect(shown).toBe(1);
    // With no settings the storage address is derived from the base address by appending "api/",
    // and the key is empty.
    expect([baseUrl(), storageUrl(), googleApiKey()]).toEqual([defaultBaseUrl, `${defaultBaseUrl}api/`, ""]);
  });

  it("uses trimmed settings and treats blank ones as missing", async () => {
    // The blank STORAGE_URL counts as missing, so it is derived from the trimmed BASE_URL rather
    // than from the default one.
    installEnvFileReader({ load: async () => ({ BASE_URL: "  https://x.test/ ", STORAGE_URL: "   " }) });
    await main(() => {});
    expect([baseUrl(), storageUrl()]).toEqual(["https://x.test/", "https://x.test/api/"]);
  });

  it("logs a failing key-value store and a failing secure store, and still runs every step", async () => {
    const brokenKv: KeyValueStore = {
      ...createMemoryKeyValueStore(),
      name: "SharedPreferences",
      // Placed after the spread so that it replaces the working init; the other members keep their
      // in-memory behaviour.
      init: async () => Promise.reject(new Error("disk full")),
    };
    const brokenSecure: SecureStore = {
      ...createMemorySecureStore(),
      read: async () => Promise.reject(new Error("no keystore")),
    };
    installKeyValueStore(brokenKv);
    installSecureStore(brokenSecure);
    let shown = false;
    await main(() => {
      shown = true;
    });
    const errors = log.entries.filter((e) => e.level === "error").map((e) => e.message);
    // The whole list is compared, in order: the secure store's failure is logged although the
    // key-value store failed before it, and no other step logs an error.
    expect(errors).toEqual([
      "SharedPreferences init failed: Error: disk full",
      "SecureStorage init failed: Error: no keystore",
    ]);
    expect(log.messages()).toContain("APIRepository initialised");
    expect(log.messages()).toContain("[Notifications] Push disabled in this build (Firebase stubbed).");
    expect(shown).toBe(true);
    expect(LocalStorage._instance.hasSession).toBe(false);
  });
});

describe("route guard", () => {
  beforeEach(async () => {
    // The outer afterEach resets the navigator, so the pages have to be configured again for each
    // test here.
    navigator.configure({ pages: AppPages.pages, logWriter: () => {} });
    navigator.offAllNamed(AppRoutes.splash);
    await navigator.idle();
  });

  // Navigation finishes asynchronously, so the route is read only once the navigator is idle;
  // before that it could still be the previous one.
  const open = async (route: string) => {
    navigator.toNamed(route);
    await navigator.idle();
  };

  it.each([AppRoutes.dashboard, AppRoutes.notification])(
    "sends %s to the login route without a token",
    async (route) => {
      await open(route);
      expect(navigator.currentRoute).toBe(AppRoutes.login);
    },
  );

  it("lets a session in, and turns it away again right after logout", async () => {
    installSecureStore(createMemorySecureStore({ authToken: "t", userId: "u" }));
    // Installing a store does not load it: the session exists only after this read has finished.
    await LocalStorage._instance.initSecureStorage();
    await open(AppRoutes.dashboard);
    expect(navigator.currentRoute).toBe(AppRoutes.dashboard);
    // Deliberately not awaited yet: the guard must already refuse while the stored values are
    // still being cleared.
    const clearing = LocalStorage._instance.clearOnLogout();
    await open(AppRoutes.notification);
    expect(navigator.currentRoute).toBe(AppRoutes.login);
    // Lets the clearing finish inside this test, so it cannot run on into the next one's stores.
    await clearing;
    // The dashboard's route loads its binding's whole graph on first entry: slow on a loaded machine.
  }, 20_000);

  it.each([AppRoutes.activityStatus, AppRoutes.policy, AppRoutes.dedication, AppRoutes.termsConditions])(
    "opens %s without a session",
    async (route) => {
      await open(route);
      expect(navigator.currentRoute).toBe(route);
    },
  );

  it("holds all 22 routes once each", () => {
    const names = AppPages.pages.map((p) => p.name);
    expect(new Set(names).size).toBe(22);
    // Equality with the values of AppRoutes fails both for a route without a page and for a page
    // whose name is no known route.
    expect(new Set(names)).toEqual(new Set(Object.values(AppRoutes)));
  });
});
