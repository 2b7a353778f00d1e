/*
 * Keeps the session, the account record and small settings over two stores: a secure one for the
 * token and user id, a key-value one for the rest. The session is mirrored in memory so that
 * hasSession can answer synchronously, which requires initSecureStorage to have run at start-up or
 * a token to have been saved since. The account record is a single JSON string that saves merge
 * into and the guidance switches patch in place. Settings are read back through type checks, so a
 * value of an unexpected type counts as absent or false.
 */
import { debugPrint } from "../core/log";
import type { Locale } from "../core/translations";
import { User } from "../models/user/user_model";
import { keyValueStore, type StoredValue } from "../platform/keyValueStore";
import { secureStore } from "../platform/secureStore";
import { purposePrompt } from "./purposePromptFlag";

/** Every stored key of the app; nothing else names them. */
export const StorageKeys = {
  authToken: "authToken",
  userId: "userId",
  loginDataModel: "loginDataModel",
  languageCode: "languageCode",
  countryCode: "countryCode",
  latitude: "latitude",
  longitude: "longitude",
  isLocationEnabled: "isLocationEnabled",
  locationPermission: "locationPermission",
  locationPromptDismissed: "locationPromptDismissed",
  activityStatus: "activityStatus",
  homeGuideSeen: "home_guide_seen",
  searchGuideSeen: "searchGuideSeen",
  addGuideSeen: "addGuideSeen",
  eventsFeatureGuideSeen: "eventsFeatureGuideSeen",
  aiPopupSeen: "aiPopupSeen",
  dontAskPurposeOfMatching: "dontAskPurposeOfMatching",
  ignoreDistanceFilter: "ignoreDistanceFilter",
  onboardingSeen: "onboardingSeen",
} as const;

const K = StorageKeys;

/** Removed at logout, in this order; the locale, the prompt answer, the distance tick and the walkthrough mark stay. */
const clearedAtLogout = [
  K.loginDataModel,
  K.locationPermission,
  K.latitude,
  K.longitude,
  K.activityStatus,
  K.homeGuideSeen,
  K.isLocationEnabled,
  K.searchGuideSeen,
  K.addGuideSeen,
  K.eventsFeatureGuideSeen,
  K.aiPopupSeen,
  K.dontAskPurposeOfMatching,
] as const;

type JsonMap = Record<string, unknown>;

/**
 * `typeof` also answers "object" for null and for arrays, so both are excluded: stored text such
 * as `null` or `[1]` parses without error but is no record.
 */
function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The one owner of the app's stored settings and of the session. */
export class LocalStorage {
  private static instance: LocalStorage | undefined;

  static get _instance(): LocalStorage {
    LocalStorage.instance ??= new LocalStorage();
    return LocalStorage.instance;
  }

  /** Drops the instance so the next use starts from the installed stores (tests). */
  static resetForTests(): void {
    LocalStorage.instance = undefined;
  }

  /**
   * Undefined until initSecureStorage or saveAuthToken sets it, and again once clearOnLogout
   * starts.
   */
  cachedAuthToken: string | undefined;
  cachedUserId: string | undefined;

  /**
   * Looked up on each access instead of being held in a field, so an existing instance follows a
   * store that is installed later.
   */
  private get kv() {
    return keyValueStore();
  }

  private get secure() {
    return secureStore();
  }

  /** A session exists while the in-memory token is set and not empty. */
  get hasSession(): boolean {
    return !!this.cachedAuthToken;
  }

  /**
   * Until this resolves, a stored token is not visible to hasSession. Both secure values are read
   * first because migratePlainCopy chooses its branch by whether a secure value exists.
   */
  async initSecureStorage(): Promise<void> {
    this.cachedAuthToken = await this.secure.read(K.authToken);
    this.cachedUserId = await this.secure.read(K.userId);
    this.cachedAuthToken = await this.migratePlainCopy(K.authToken, this.cachedAuthToken);
    this.cachedUserId = await this.migratePlainCopy(K.userId, this.cachedUserId);
  }

  /** Moves an old plain copy into the secure store, or drops it when a secure value exists. */
  private async migratePlainCopy(key: string, secureValue: string | undefined): Promise<string | undefined> {
    const plain = this.kv.get(key);
    if (typeof plain === "string" && secureValue === undefined) {
      // Awaited before the plain copy is removed: if this write fails, the method rejects with the
      // plain copy still in place for another attempt.
      await this.secure.write(key, plain);
      // The removal is not awaited and a failure is only logged. A copy left behind this way is
      // dropped by the branch below on a later run, since a secure value exists by then.
      void this.kv
        .remove(key)
        .catch((error: unknown) => debugPrint(`[LocalStorage] remove ${key} failed: ${error}`));
      return plain;
    }
    if (plain !== undefined && secureValue !== undefined) {
      void this.kv
        .remove(key)
        .catch((error: unknown) => debugPrint(`[LocalStorage] remove ${key} failed: ${error}`));
    }
    return secureValue;
  }

  async saveAuthToken(token: string): Promise<void> {
    // Set before the write begins, so hasSession already answers true for a non-empty token while
    // the secure store is still working.
    this.cachedAuthToken = token;
    await this.secure.write(K.authToken, token);
  }

  async saveUserId(id: string): Promise<void> {
    this.cachedUserId = id;
    await this.secure.write(K.userId, id);
  }

  /** Merges the record into the stored one: a missing value never erases a stored field. */
  async saveUserData(user: User): Promise<void> {
    // Stays empty when nothing is stored or the stored text cannot be used; the save then writes
    // the given user's fields alone.
    let merged: JsonMap = {};
    const stored = this.kv.get(K.loginDataModel);
    if (typeof stored === "string") {
      try {
        const decoded: unknown = JSON.parse(stored);
        if (!isJsonMap(decoded)) throw new Error("not a JSON object");
        merged = { ...decoded };
      } catch (error) {
        debugPrint(`Error decoding old user data: ${error}`);
      }
    }
    for (const [key, value] of Object.entries(user.toJson())) {
      // A null is skipped only when the key is already stored. Stored {name: "A"} merged with
      // {name: null, city: null} becomes {name: "A", city: null}.
      if (value === null && key in merged) continue;
      merged[key] = value;
    }
    await this.kv.set(K.loginDataModel, JSON.stringify(merged));
  }

  /** The stored account record; a corrupt one reads as none rather than failing a screen. */
  getUserData(): User | undefined {
    const stored = this.kv.get(K.loginDataModel);
    if (typeof stored !== "string") return undefined;
    try {
      const decoded: unknown = JSON.parse(stored);
      // Thrown inside the try so that valid JSON of the wrong shape ends in the same catch as
      // broken JSON.
      if (!isJsonMap(decoded)) throw new Error("not a JSON object");
      return User.fromJson(decoded);
    } catch (error) {
      debugPrint(`[LocalStorage] stored user record unreadable: ${error}`);
      return undefined;
    }
  }

  disableHomeGuidanceLocally(): Promise<void> {
    return this.patchUserData("showGuidance", false);
  }

  disableEventGuidanceLocally(): Promise<void> {
    return this.patchUserData("showEventGuidance", false);
  }

  /**
   * Changes one field of the stored JSON without going through User, so fields that the model does
   * not carry survive. With no record it resolves without writing; unlike getUserData, it rejects
   * when the stored text is unreadable.
   */
  private async patchUserData(key: string, value: unknown): Promise<void> {
    const stored = this.kv.get(K.loginDataModel);
    if (typeof stored !== "string") return;
    const decoded: unknown = JSON.parse(stored);
    if (!isJsonMap(decoded)) throw new Error("stored user record is not a JSON object");
    decoded[key] = value;
    await this.kv.set(K.loginDataModel, JSON.stringify(decoded));
  }

  saveLocale(locale: Locale): void {
    this.fireAndForget(K.languageCode, locale.languageCode);
    // A missing country is still written as text, because getLocale returns undefined unless both
    // keys hold strings.
    this.fireAndForget(K.countryCode, locale.countryCode ?? "");
  }

  getLocale(): Locale | undefined {
    const languageCode = this.text(K.languageCode);
    const countryCode = this.text(K.countryCode);
    if (languageCode === undefined || countryCode === undefined) return undefined;
    return { languageCode, countryCode };
  }

  saveLocation(latitude: number, longitude: number): void {
    this.fireAndForget(K.latitude, latitude);
    this.fireAndForget(K.longitude, longitude);
  }

  getLatitude(): number | undefined {
    return this.number(K.latitude);
  }

  getLongitude(): number | undefined {
    return this.number(K.longitude);
  }

  saveLocationEnabled(enabled: boolean): void {
    this.fireAndForget(K.isLocationEnabled, enabled);
  }

  /**
   * Has three answers: true, false, and undefined when nothing was saved. Reading it through
   * flag() would merge the last two.
   */
  getLocationEnabled(): boolean | undefined {
    const value = this.kv.get(K.isLocationEnabled);
    return typeof value === "boolean" ? value : undefined;
  }

  saveLocationPermission(granted: boolean): void {
    this.fireAndForget(K.locationPermission, granted);
  }

  saveLocationPromptDismissed(): void {
    this.fireAndForget(K.locationPromptDismissed, true);
  }

  getLocationPromptDismissed(): boolean {
    return this.flag(K.locationPromptDismissed);
  }

  saveActivityStatus(visible: boolean): void {
    this.fireAndForget(K.activityStatus, visible);
  }

  getActivityStatus(): boolean {
    return this.flag(K.activityStatus);
  }

  /**
   * These setters hand back the store's promise, so a caller can await the write and sees its
   * failure, unlike the save methods built on fireAndForget. As arrow fields they keep `this` when
   * passed as plain callbacks.
   */
  setHomeGuideSeen = () => this.kv.set(K.homeGuideSeen, true);
  getHomeGuideSeen = () => this.flag(K.homeGuideSeen);
  setSearchGuideSeen = () => this.kv.set(K.searchGuideSeen, true);
  getSearchGuideSeen = () => this.flag(K.searchGuideSeen);
  setAddGuideSeen = () => this.kv.set(K.addGuideSeen, true);
  getAddGuideSeen = () => this.flag(K.addGuideSeen);
  setEventsFeatureGuideSeen = () => this.kv.set(K.eventsFeatureGuideSeen, true);
  getEventsFeatureGuideSeen = () => this.flag(K.eventsFeatureGuideSeen);
  setAiPopupSeen = () => this.kv.set(K.aiPopupSeen, true);
  getAiPopupSeen = () => this.flag(K.aiPopupSeen);
  setDontAskPurposeOfMatching = (value: boolean) => this.kv.set(K.dontAskPurposeOfMatching, value);
  getDontAskPurposeOfMatching = () => this.flag(K.dontAskPurposeOfMatching);
  setIgnoreDistanceFilter = (value: boolean) => this.kv.set(K.ignoreDistanceFilter, value);
  getIgnoreDistanceFilter = () => this.flag(K.ignoreDistanceFilter);
  setOnboardingSeen = () => this.kv.set(K.onboardingSeen, true);

  /**
   * Ends the session. The in-memory copies go first, so every later reader already sees no session.
   * Each step runs even when an earlier one failed, so nothing of this user is left for the next;
   * the first failure still reaches the caller.
   */
  async clearOnLogout(): Promise<void> {
    this.cachedAuthToken = undefined;
    this.cachedUserId = undefined;
    // Each step is a function, so a removal starts only when the loop reaches it and its error
    // lands in the catch there. There are 14 steps: two secure deletes, then the twelve listed
    // keys.
    const steps: Array<() => Promise<void>> = [
      () => this.secure.delete(K.authToken),
      () => this.secure.delete(K.userId),
      ...clearedAtLogout.map((key) => () => this.kv.remove(key)),
    ];
    let firstFailure: unknown;
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        // Keeps the earliest error: if both secure deletes fail, the caller receives the one from
        // the token.
        firstFailure ??= error;
      }
    }
    // Placed before the rethrow so that it also happens after a failed step. This flag lives in
    // memory, so removing stored keys would not reset it.
    purposePrompt.autoPromptShown = false;
    if (firstFailure !== undefined) throw firstFailure;
  }

  /**
   * Returns before the write settles. The catch logs a rejected write, which would otherwise
   * surface as an unhandled rejection.
   */
  private fireAndForget(key: string, value: StoredValue): void {
    void this.kv
      .set(key, value)
      .catch((error: unknown) => debugPrint(`[LocalStorage] write ${key} failed: ${error}`));
  }

  private flag(key: string): boolean {
    // Strict comparison with true: an absent key, the text "true" and the number 1 all read as
    // false.
    return this.kv.get(key) === true;
  }

  private text(key: string): string | undefined {
    const value = this.kv.get(key);
    return typeof value === "string" ? value : undefined;
  }

  private number(key: string): number | undefined {
    const value = this.kv.get(key);
    // The type is tested instead of truthiness, so a stored latitude of 0 comes back as 0 and not
    // as absent.
    return typeof value === "number" ? value : undefined;
  }
}
