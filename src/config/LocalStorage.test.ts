/*
 * Runs LocalStorage against in-memory key-value and secure stores, which setUp installs before
 * handing back a new instance. The cases follow a session from its start and the move of plain
 * copies, through the merged account record, to logout with a working and with a failing secure
 * store. Assertions read both the getters and the raw store maps, so a value left behind under a
 * key is noticed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { User } from "../models/user/user_model";
import { createMemoryKeyValueStore, installKeyValueStore } from "../platform/keyValueStore";
import { createMemorySecureStore, installSecureStore, type SecureStore } from "../platform/secureStore";
import { LocalStorage } from "./LocalStorage";
import { purposePrompt } from "./purposePromptFlag";

function setUp(
  kvInitial: Record<string, string | number | boolean> = {},
  secureInitial: Record<string, string> = {},
) {
  const kv = createMemoryKeyValueStore(kvInitial);
  const secure = createMemorySecureStore(secureInitial);
  installKeyValueStore(kv);
  installSecureStore(secure);
  // Dropping the old instance makes the `_instance` read below build a new one, whose session
  // caches start out undefined.
  LocalStorage.resetForTests();
  return { kv, secure, storage: LocalStorage._instance };
}

describe("LocalStorage session", () => {
  beforeEach(() => setUp());

  it("starts with no session, no locale and false flags, but an unknown location switch", async () => {
    const { storage } = setUp();
    await storage.initSecureStorage();
    expect(storage.hasSession).toBe(false);
    expect(storage.getLocale()).toBeUndefined();
    expect([
      storage.getHomeGuideSeen(),
      storage.getAiPopupSeen(),
      storage.getLocationPromptDismissed(),
    ]).toEqual([false, false, false]);
    // Unlike the flags above, this getter gives undefined when no boolean is stored, so "never
    // answered" stays distinct from "switched off".
    expect(storage.getLocationEnabled()).toBeUndefined();
  });

  it("moves old plain copies into the secure store", async () => {
    const { storage, kv, secure } = setUp({ authToken: "t1", userId: "u1" });
    await storage.initSecureStorage();
    // initSecureStorage does not await the removal of the plain copies; this extra microtask gives
    // the removals a turn before the maps are checked.
    await Promise.resolve();
    expect([storage.cachedAuthToken, storage.cachedUserId]).toEqual(["t1", "u1"]);
    expect(Object.fromEntries(secure.data)).toEqual({ authToken: "t1", userId: "u1" });
    expect(kv.data.has("authToken") || kv.data.has("userId")).toBe(false);
  });

  it("lets secure values win over plain copies, which are dropped", async () => {
    const { storage, kv } = setUp({ authToken: "old", userId: "old" }, { authToken: "new", userId: "me" });
    await storage.initSecureStorage();
    await Promise.resolve();
    expect([storage.cachedAuthToken, storage.cachedUserId]).toEqual(["new", "me"]);
    expect(kv.data.size).toBe(0);
  });

  it("needs both locale keys", () => {
    const { storage } = setUp({ languageCode: "ar" });
    // Only the language is stored here, so the pair counts as absent.
    expect(storage.getLocale()).toBeUndefined();
    storage.saveLocale({ languageCode: "ar", countryCode: "SA" });
    expect(storage.getLocale()).toEqual({ languageCode: "ar", countryCode: "SA" });
  });
});

describe("LocalStorage account record", () => {
  it("merges a save over the stored record without erasing by nulls", async () => {
    const { storage } = setUp({ loginDataModel: JSON.stringify({ _id: "1", selfie: "a.png", extra: 5 }) });
    // The null selfie meets a stored "a.png" and is skipped, while the name has no stored value
    // and is added.
    await storage.saveUserData(User.fromJson({ _id: "1", name: "Sara", selfie: null }));
    const user = storage.getUserData();
    expect(user?.selfie).toBe("a.png");
    expect(user?.name).toBe("Sara");
    // The patch goes into the stored JSON, so it shows in a fresh getUserData call and not in
    // `user`, which was built earlier.
    await storage.disableHomeGuidanceLocally();
    expect(storage.getUserData()?.showGuidance).toBe(false);
  });

  it("reads a corrupt record as none and replaces it on the next save", async () => {
    const { storage } = setUp({ loginDataModel: "{not json" });
    expect(storage.getUserData()).toBeUndefined();
    // The unreadable text gives the merge an empty base, so the new record is written from this
    // user alone.
    await storage.saveUserData(User.fromJson({ _id: "2" }));
    expect(storage.getUserData()?.id).toBe("2");
  });
});

describe("LocalStorage.clearOnLogout", () => {
  // Holds a value for each of the 17 keys outside the secure store: logout removes twelve, and the
  // five listed in the first case remain.
  const everything = {
    loginDataModel: "{}",
    languageCode: "ar",
    countryCode: "SA",
    latitude: 1,
    longitude: 2,
    isLocationEnabled: true,
    locationPermission: true,
    locationPromptDismissed: true,
    activityStatus: true,
    home_guide_seen: true,
    searchGuideSeen: true,
    addGuideSeen: true,
    eventsFeatureGuideSeen: true,
    aiPopupSeen: true,
    dontAskPurposeOfMatching: true,
    ignoreDistanceFilter: true,
    onboardingSeen: true,
  };

  it("ends the session and keeps only the locale, the prompt answer, the distance tick and the walkthrough mark", async () => {
    const { storage, kv, secure } = setUp(everything, { authToken: "t", userId: "u" });
    await storage.initSecureStorage();
    purposePrompt.autoPromptShown = true;
    await storage.clearOnLogout();
    expect(storage.hasSession).toBe(false);
    expect(secure.data.size).toBe(0);
    expect([...kv.data.keys()].sort()).toEqual(
      [
        "countryCode",
        "ignoreDistanceFilter",
        "languageCode",
        "locationPromptDismissed",
        "onboardingSeen",
      ].sort(),
    );
    expect(purposePrompt.autoPromptShown).toBe(false);
  });

  it("runs every step when the secure store fails, and still reports the failure", async () => {
    const { storage, kv } = setUp(everything, { authToken: "t" });
    const broken: SecureStore = {
      read: async () => "t",
      write: async () => {},
      delete: async () => {
        throw new Error("keystore locked");
      },
    };
    // This replaces the store after the instance was made; it takes effect because LocalStorage
    // looks the store up on each access.
    installSecureStore(broken);
    await storage.initSecureStorage();
    purposePrompt.autoPromptShown = true;
    // Not awaited yet on purpose: the caches are emptied before the first await inside
    // clearOnLogout, so the token is already gone when the call returns its promise.
    const cleared = storage.clearOnLogout();
    expect(storage.cachedAuthToken).toBeUndefined();
    await expect(cleared).rejects.toThrow("keystore locked");
    // These keys come after the two secure deletes in the step list, so their absence shows that
    // the loop carried on past the failures.
    expect(kv.data.has("loginDataModel")).toBe(false);
    expect(kv.data.has("aiPopupSeen")).toBe(false);
    expect(purposePrompt.autoPromptShown).toBe(false);
  });
});
