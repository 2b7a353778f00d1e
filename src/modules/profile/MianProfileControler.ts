/*
 * Runs the state and actions behind the profile tab: the location and purpose-prompt switches,
 * menu taps, language change, support contacts and the three ways to end an account session.
 * Requests, persistence, toasts and navigation go through the injected dependencies, while the
 * controller keeps MobX observables for the screen to follow. Asynchronous methods raise a flag,
 * await the backend and lower the flag in a finally block, so a failure cannot leave it raised.
 * Those flags also act as guards: a status load is skipped while a location operation runs, and an
 * account action is ignored while isBusy is set.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { LocalStorage } from "../../config/LocalStorage";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { type Locale, tr } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { ContactSupportModal } from "../../models/pages/contact_support_modal";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { type ProfileMenuItem, profileMenuItems } from "./profileMenu";

/**
 * A type-only slice of the repository. Any object with these methods satisfies it, and renaming
 * one of them in APIRepository shows up here as a type error.
 */
export type ProfileTabRepository = Pick<
  APIRepository,
  | "getUserLocationApiRequest"
  | "updateUserLocationApiRequest"
  | "getProfileApiRequest"
  | "logOutApiCall"
  | "deactivateAccountApiRequest"
  | "deleteAccountApiRequest"
  | "getContactSupportApiRequest"
>;

/**
 * The controller can call only the storage methods named here, so using another one means adding
 * it to this list first.
 */
export type ProfileTabStorage = Pick<
  LocalStorage,
  | "getLocationEnabled"
  | "saveLocationEnabled"
  | "saveActivityStatus"
  | "getDontAskPurposeOfMatching"
  | "setDontAskPurposeOfMatching"
  | "saveUserData"
  | "saveLocale"
  | "clearOnLogout"
>;

/** The device's location as the switch needs it. */
export interface ProfileTabLocation {
  checkPermission(): Promise<boolean>;
  /**
   * Called only after checkPermission answered false; a true answer here counts as permission
   * granted.
   */
  requestPermission(): Promise<boolean>;
  /**
   * Consulted only after a refused request, to choose between offering the app settings and
   * showing a plain toast.
   */
  isPermanentlyDenied(): Promise<boolean>;
  /**
   * Undefined means no position could be had, which leaves the switch off.
   */
  currentPosition(): Promise<{ latitude: number; longitude: number } | undefined>;
  openAppSettings(): Promise<void>;
}

/** Sheets and pages the tab opens; the binding draws them. */
export interface ProfileTabViews {
  /**
   * The callback returns nothing that can be awaited, so the actions passed in must handle their
   * own errors.
   */
  confirm(title: string, description: string | undefined, onYes: () => void): void;
  showLanguageSheet(controller: MianProfileControler): void;
  showContactSheet(controller: MianProfileControler): void;
  openRoute(name: string, args?: unknown): Promise<unknown>;
  /** Replaces the whole route stack. */
  replaceAll(name: string): void;
}

export interface ProfileTabDependencies {
  repository: ProfileTabRepository;
  storage: ProfileTabStorage;
  feedback: AppFeedback;
  location: ProfileTabLocation;
  views: ProfileTabViews;
  lightHaptic(): void;
  /** Reloads the home deck's first page (the home controller is made when missing). */
  reloadDeck(): Promise<void>;
  /** The purpose dialog as a prompt the user asked for; the deck reloads when a purpose is chosen. */
  openPurposeDialog(): Promise<void>;
  resetAutomaticPurposePrompt(): void;
  hasNavigationContext(): boolean;
  currentLanguageCode(): string;
  updateLocale(locale: Locale): Promise<void>;
  updateHttpLanguage(languageCode: string): void;
  /** Selects home on the dashboard and, after the next frame, reloads its tabs. */
  returnToDashboardAfterLanguageChange(): void;
  clearPushToken(): Promise<void>;
  clearProfileCaches(): void;
  routes: { myProfile: string; login: string; terms: string; policy: string; dedication: string };
}

/**
 * Picks the backend call and decides whether the reply's success flag is checked before the
 * session ends.
 */
type AccountAction = "logout" | "deactivate" | "delete";

const texts = {
  permissionDenied: "Location permission denied. Please enable to share location.",
  enabledLocally: "Location enabled locally",
  disabledLocally: "Location disabled locally",
  enabledUpdated: "Location enabled and updated",
  disabled: "Location disabled",
} as const;

/** The profile tab: its two switches, the menu, the language, the account actions and support. */
export class MianProfileControler extends Controller {
  locationEnabled = true;
  activityStatus = false;
  /**
   * Shared by the own-profile load, the support request and the account actions. While any of them
   * has it raised, endAccount returns without doing anything.
   */
  isBusy = false;
  isOwnProfileLoaded = false;
  purposePromptEnabled = true;
  isLocationLoading = false;
  contactSupport = new ContactSupportModal();
  readonly menuItems: readonly ProfileMenuItem[] = profileMenuItems;
  /** The own-profile load in flight, shared by callers that come while it runs. */
  ownProfileLoad: Promise<void> | undefined;
  /**
   * Stays true after a successful support request, so the contacts are fetched once per
   * controller; a failure resets it.
   */
  contactRequested = false;
  /** Set by the screen: returns the tab's scroll view to the top. */
  scrollElement: { scrollTo(options: { top: number }): void } | undefined;

  private readonly deps: ProfileTabDependencies;

  constructor(deps: ProfileTabDependencies) {
    super();
    this.deps = deps;
    // Only the listed members are tracked by MobX. The in-flight promise, contactRequested and
    // scrollElement are plain bookkeeping, so changing them does not re-render an observer.
    makeObservable(this, {
      locationEnabled: observable,
      activityStatus: observable,
      isBusy: observable,
      isOwnProfileLoaded: observable,
      purposePromptEnabled: observable,
      isLocationLoading: observable,
      contactSupport: observableRef,
      refreshPurposePromptStatus: action,
      setActivityStatus: action,
      clearOwnProfileLoaded: action,
    });
    const stored = deps.storage.getLocationEnabled();
    // Undefined means nothing was stored, and the initial true stands. A stored false must still
    // be applied, hence the comparison with undefined instead of a truthiness test.
    if (stored !== undefined) this.locationEnabled = stored;
    this.refreshPurposePromptStatus();
  }

  override onClose(): void {
    this.scrollElement = undefined;
    this.deps.feedback.dismissLoader();
  }

  refreshPurposePromptStatus(): void {
    // Storage holds the opposite sense: a stored "don't ask" of true gives a switch that is off.
    const enabled = !this.deps.storage.getDontAskPurposeOfMatching();
    if (this.purposePromptEnabled !== enabled) this.purposePromptEnabled = enabled;
  }

  scrollToTop(): void {
    this.scrollElement?.scrollTo({ top: 0 });
  }

  setActivityStatus(visible: boolean): void {
    this.activityStatus = visible;
  }

  clearOwnProfileLoaded(): void {
    this.isOwnProfileLoaded = false;
  }

  /**
   * Keeps the observable and the stored value in step; change the switch through here, or the next
   * controller would start from an outdated value.
   */
  private setLocationEnabled(enabled: boolean): void {
    runInAction("MianProfileControler#setLocationEnabled", () => {
      this.locationEnabled = enabled;
    });
    this.deps.storage.saveLocationEnabled(enabled);
  }

  private setLocationLoading(loading: boolean): void {
    // Code that resumes after an await is outside any earlier MobX action, so each later write
    // needs an action of its own.
    runInAction("MianProfileControler#setLocationLoading", () => {
      this.isLocationLoading = loading;
    });
  }

  async loadLocationStatus(): Promise<void> {
    this.refreshPurposePromptStatus();
    // The flag is also raised by toggleLocation, so a load that arrives during a toggle ends here,
    // after the purpose switch has been refreshed.
    if (this.isLocationLoading) return;
    this.setLocationLoading(true);
    try {
      const reply = await this.deps.repository.getUserLocationApiRequest();
      // A reply without data or without the field counts as location off, and that false is stored
      // too.
      this.setLocationEnabled(reply.data?.isLocationEnabled ?? false);
      const visible = reply.data?.isActivityVisible;
      // Visibility is treated differently from location: a missing value leaves the current status
      // and the stored one untouched, while false is applied.
      if (visible !== undefined) {
        this.setActivityStatus(visible);
        this.deps.storage.saveActivityStatus(visible);
      }
    } catch (error) {
      this.deps.feedback.errorToast(error);
    } finally {
      this.setLocationLoading(false);
    }
  }

  /**
   * Turning on needs a position first, turning off does not. The switch changes only once
   * permission is refused or the backend has answered, so a rejected request leaves it as it was
   * and shows the error.
   */
  async toggleLocation(value: boolean): Promise<void> {
    const { feedback, repository } = this.deps;
    this.setLocationLoading(true);
    feedback.showLoader();
    try {
      // The body for switching off. Zero coordinates go along with the false flag, and no
      // permission is asked for.
      let body: JsonMap = { lat: 0.0, lng: 0.0, isLocationEnabled: false };
      if (value) {
        const position = await this.permittedPosition();
        // permittedPosition has already told the user why, so nothing is toasted here. The return
        // still passes through finally, which closes the loader and lowers the flag.
        if (!position) {
          this.setLocationEnabled(false);
          return;
        }
        body = { lat: position.latitude, lng: position.longitude, isLocationEnabled: true };
      }
      const reply = await repository.updateUserLocationApiRequest(body);
      // A missing reply means there is no server state to adopt, so the requested value is kept on
      // the device and the toast says "locally".
      if (!reply) {
        this.setLocationEnabled(value);
        feedback.toast(value ? texts.enabledLocally : texts.disabledLocally);
      } else {
        this.setLocationEnabled(reply.data?.isLocationEnabled ?? false);
        this.deps.storage.saveActivityStatus(this.activityStatus);
        // Reads the state just adopted from the reply, not the requested value: asking for true
        // and getting false back toasts "Location disabled".
        feedback.toast(this.locationEnabled ? texts.enabledUpdated : texts.disabled);
        // Closed before the deck reload so the loader does not cover the screen for that wait; the
        // call in finally covers the other paths.
        feedback.dismissLoader();
        await this.deps.reloadDeck();
      }
      await this.loadLocationStatus();
    } catch (error) {
      feedback.errorToast(error);
    } finally {
      feedback.dismissLoader();
      this.setLocationLoading(false);
    }
  }

  /** The position to share, or none after telling the user why. */
  private async permittedPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
    const { location, feedback, views } = this.deps;
    // The && short-circuits: with permission already granted, the user is not prompted. The block
    // is entered only when both the check and the request answer false.
    if (!(await location.checkPermission()) && !(await location.requestPermission())) {
      if (await location.isPermanentlyDenied()) {
        // The settings open only if the user confirms. This attempt ends without a position either
        // way, so the switch has to be turned on again afterwards.
        views.confirm(tr("location_access"), tr("enable_location_settings"), () => {
          void location.openAppSettings();
        });
      } else {
        feedback.toast(texts.permissionDenied);
      }
      return undefined;
    }
    const position = await location.currentPosition();
    if (!position) feedback.toast(tr("location_unavailable"));
    return position;
  }

  async togglePurposePrompt(value: boolean): Promise<void> {
    runInAction("MianProfileControler#togglePurposePrompt", () => {
      this.purposePromptEnabled = value;
    });
    // Stored negated, matching refreshPurposePromptStatus: switching the prompt on saves "don't
    // ask" as false.
    await this.deps.storage.setDontAskPurposeOfMatching(!value);
    this.deps.lightHaptic();
    // Switching off ends here. Switching on also resets the automatic prompt and, if a navigation
    // context exists, opens the dialog straight away.
    if (!value) return;
    this.deps.resetAutomaticPurposePrompt();
    if (this.deps.hasNavigationContext()) await this.deps.openPurposeDialog();
  }

  async onMenuTap(item: ProfileMenuItem): Promise<void> {
    // These entries open a sheet and return at once, so they never reach the route handling below
    // or its loader dismissal.
    switch (item.title) {
      case "contact_support":
        this.openContactSupportSheet();
        return;
      case "delete_account":
        this.showDeleteAccountSheet();
        return;
      case "deactivate_account":
        this.showDeactivationAccountSheet();
        return;
      case "language":
        this.showLanguageSheet();
        return;
      case "logout":
        this.showLogoutSheet();
        return;
    }
    const { routes, views } = this.deps;
    try {
      switch (item.title) {
        case "my_profile":
          // A failed load is toasted inside and does not reject, so the profile page opens even
          // then.
          await this.loadOwnProfileData();
          await views.openRoute(routes.myProfile, { isMyProfile: true, userId: null });
          break;
        case "terms_and_condition":
          await views.openRoute(routes.terms, "terms");
          break;
        case "privacy_policy":
          await views.openRoute(routes.policy, "privacy");
          break;
        case "dedication":
          await views.openRoute(routes.dedication);
          break;
        default:
          // An entry with a title unknown to both switches still works if it carries a route;
          // without one the tap does nothing.
          if (item.route) await views.openRoute(item.route);
      }
    } catch (error) {
      debugPrint(`Menu navigation error: ${error}`);
    } finally {
      this.deps.feedback.dismissLoader();
    }
  }

  loadOwnProfileData(): Promise<void> {
    // Once loaded, further calls make no request until clearOwnProfileLoaded runs, as it does
    // after a language change.
    if (this.isOwnProfileLoaded) return Promise.resolve();
    // A second caller gets the same promise instead of starting another request. Clearing it when
    // it settles lets a failed load be tried again, since the loaded flag is then still false.
    this.ownProfileLoad ??= this.runOwnProfileLoad().finally(() => {
      this.ownProfileLoad = undefined;
    });
    return this.ownProfileLoad;
  }

  private async runOwnProfileLoad(): Promise<void> {
    runInAction("MianProfileControler#runOwnProfileLoad", () => {
      this.isBusy = true;
    });
    try {
      const reply = await this.deps.repository.getProfileApiRequest();
      runInAction("MianProfileControler#runOwnProfileLoad", () => {
        this.isOwnProfileLoaded = true;
      });
      const user = reply.data?.user;
      // Saving is not awaited and its failure is swallowed, so a storage problem neither delays
      // the profile page nor shows an error.
      if (user) void this.deps.storage.saveUserData(user).catch(() => {});
    } catch (error) {
      this.deps.feedback.errorToast(error);
    } finally {
      runInAction("MianProfileControler#runOwnProfileLoad", () => {
        this.isBusy = false;
      });
    }
  }

  showLanguageSheet(): void {
    this.deps.views.showLanguageSheet(this);
  }

  get currentLanguageCode(): string {
    return this.deps.currentLanguageCode();
  }

  async changeLanguage(locale: Locale): Promise<void> {
    // Choosing the language already in use must not store anything or send the user back to the
    // dashboard.
    if (this.deps.currentLanguageCode() === locale.languageCode) return;
    try {
      // Awaited first: if the locale cannot be applied, the stored locale and the HTTP language
      // keep their old values and the user stays where they are.
      await this.deps.updateLocale(locale);
      this.deps.storage.saveLocale(locale);
      this.deps.updateHttpLanguage(locale.languageCode);
      this.clearOwnProfileLoaded();
      this.deps.returnToDashboardAfterLanguageChange();
    } catch (error) {
      this.deps.feedback.errorToast(error);
    }
  }

  showLogoutSheet(): void {
    this.deps.views.confirm(tr("sure_to_logout"), undefined, () => void this.logOutAccount());
  }

  showDeactivationAccountSheet(): void {
    this.deps.views.confirm(
      tr("sure_to_deactivate"),
      tr("sure_to_deactivate_desc"),
      () => void this.deactivateAccount(),
    );
  }

  showDeleteAccountSheet(): void {
    this.deps.views.confirm(
      tr("sure_to_delete_account"),
      tr("sure_to_delete_account_desc"),
      () => void this.deleteAccount(),
    );
  }

  /**
   * Arrow fields keep their this, so these three can be handed over as bare callbacks.
   */
  logOutAccount = () => this.endAccount("logout");
  deactivateAccount = () => this.endAccount("deactivate");
  deleteAccount = () => this.endAccount("delete");

  private callAccountOperation(kind: AccountAction): Promise<JsonMap> {
    const { repository } = this.deps;
    if (kind === "logout") return repository.logOutApiCall();
    if (kind === "deactivate") return repository.deactivateAccountApiRequest();
    return repository.deleteAccountApiRequest();
  }

  /** One sequence for the three: the session ends only after the backend agreed. */
  private async endAccount(kind: AccountAction): Promise<void> {
    // Stops a second confirmation from sending the request twice while the first is running.
    if (this.isBusy) return;
    const { feedback } = this.deps;
    runInAction("MianProfileControler#endAccount", () => {
      this.isBusy = true;
    });
    feedback.showLoader();
    try {
      const reply = await this.callAccountOperation(kind);
      // The reply is untyped JSON, so a message that is not a string is dropped and the translated
      // fallback is used instead.
      const message = typeof reply.message === "string" ? reply.message : undefined;
      // A refusal of a deactivation or deletion keeps the account and the session as they are.
      if (kind !== "logout" && reply.success !== true) {
        feedback.toast(message ?? tr("something_went_wrong"));
        return;
      }
      if (kind === "deactivate") feedback.toast(message ?? tr("account_deactivated"));
      // Reached by a logout whatever its success flag says, and by the other two only when success
      // is true. The steps run in sequence, so the login route replaces the stack only after the
      // token and the stored session are cleared.
      await this.deps.clearPushToken();
      await this.deps.storage.clearOnLogout();
      this.deps.clearProfileCaches();
      this.deps.views.replaceAll(this.deps.routes.login);
    } catch (error) {
      feedback.errorToast(error);
    } finally {
      feedback.dismissLoader();
      runInAction("MianProfileControler#endAccount", () => {
        this.isBusy = false;
      });
    }
  }

  openContactSupportSheet(): void {
    // Not awaited, so the sheet opens at once with the empty model; contactSupport is observable
    // and the reply fills it in later.
    void this.getContactandSupport();
    this.deps.views.showContactSheet(this);
  }

  async getContactandSupport(): Promise<void> {
    // Set before the first await, so opening the sheet twice in quick succession sends one
    // request.
    if (this.contactRequested) return;
    this.contactRequested = true;
    runInAction("MianProfileControler#getContactandSupport", () => {
      this.isBusy = true;
    });
    try {
      const reply = await this.deps.repository.getContactSupportApiRequest();
      runInAction("MianProfileControler#getContactandSupport", () => {
        this.contactSupport = reply;
      });
    } catch (error) {
      // Lets the next opening of the sheet ask again after a failure.
      this.contactRequested = false;
      this.deps.feedback.errorToast(error);
    } finally {
      runInAction("MianProfileControler#getContactandSupport", () => {
        this.isBusy = false;
      });
    }
  }
}
