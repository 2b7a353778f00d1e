/*
 * Builds the dependency object through which the profile tab reaches storage, network, platform
 * services, navigation and sheets. Most entries are thin closures over app-wide singletons, while
 * the deck reload, the return to the dashboard and the purpose prompt refresh come from the hub
 * that shows the tab. Platform accessors such as haptics() are called when an action runs, not
 * when the object is built. The sheets and the HTTP client module are imported on first use.
 */
import { LocalStorage } from "../../config/LocalStorage";
import { purposePrompt } from "../../config/purposePromptFlag";
import { navigator } from "../../core/navigator";
import { translations } from "../../core/translations";
import { clipboard } from "../../platform/clipboard";
import { haptics } from "../../platform/haptics";
import { deviceLocation } from "../../platform/location";
import { urlLauncher } from "../../platform/urlLauncher";
import { APIRepository } from "../../repository/APIRepository";
import { AppRoutes } from "../../route/AppRoutes";
import { appFeedback } from "../../services/appFeedback";
import { FirebaseNotificationService } from "../../services/FirebaseNotificationService";
import { LocationService } from "../../services/LocationService";
import { userProfileCache } from "../../services/userProfileCache";
import { openPurposeOfMatching } from "../home/purposePromptOpener";
import { ContactSupportActions } from "./ContactSupportActions";
import type { ProfileTabDependencies } from "./MianProfileControler";
import { showCommonBottomSheet } from "./widgets/commonBottomSheet";

/** What the hub that shows the profile tab lends it: the deck's reload and the way back to the hub. */
export type ProfileTabHub = Pick<
  ProfileTabDependencies,
  "reloadDeck" | "returnToDashboardAfterLanguageChange"
> & {
  /** The profile tab's own switch follows a "don't ask again" stored by the purpose dialog. */
  refreshPurposePromptStatus(): void;
};

/** The profile tab wired to the app. */
export function appProfileTabDependencies(hub: ProfileTabHub): ProfileTabDependencies {
  // The hub's functions are read once here and some are handed on detached from the hub, so they
  // must not rely on "this".
  return {
    repository: APIRepository.instance,
    storage: LocalStorage._instance,
    feedback: appFeedback,
    location: {
      checkPermission: () => LocationService.checkLocationPermission(),
      requestPermission: () => LocationService.requestLocationPermission(),
      // Reduces the platform's status to a yes or no; any status other than "permanentlyDenied"
      // gives false.
      isPermanentlyDenied: async () =>
        (await deviceLocation().permissionStatus("location")) === "permanentlyDenied",
      currentPosition: () => LocationService.getCurrentLocation(),
      // Waits for the call but drops its result, so the caller gets a promise without a value.
      openAppSettings: async () => {
        await deviceLocation().openAppSettings();
      },
    },
    views: {
      confirm: showCommonBottomSheet,
      // Returns before the sheet is up, since the import finishes later; the caller has nothing to
      // wait on.
      showLanguageSheet: (controller) => {
        void import("./LanguageSheet").then(({ showLanguageSheet }) => showLanguageSheet(controller));
      },
      // The launcher and clipboard are looked up when the sheet opens, and each opening gets its
      // own ContactSupportActions.
      showContactSheet: (controller) => {
        void import("./ContactSupportBottomSheet").then(({ showContactSupportSheet }) =>
          showContactSupportSheet(
            controller,
            new ContactSupportActions({
              launcher: urlLauncher(),
              clipboard: clipboard(),
              feedback: appFeedback,
            }),
          ),
        );
      },
      openRoute: (name, args) => navigator.toNamed(name, { arguments: args, tap: true }),
      // Navigation is started and not awaited, unlike openRoute, which returns what
      // navigator.toNamed gives.
      replaceAll: (name) => {
        void navigator.offAllNamed(name);
      },
    },
    lightHaptic: () => haptics().lightImpact(),
    reloadDeck: hub.reloadDeck,
    openPurposeDialog: () =>
      openPurposeOfMatching(
        () => {
          // The dialog's callback does not wait for the reload, and a failed reload is swallowed
          // here so it cannot surface as an unhandled rejection.
          void hub.reloadDeck().catch(() => undefined);
        },
        false,
        hub.refreshPurposePromptStatus,
      ),
    // Clears a flag shared across the app, not state of this object.
    resetAutomaticPurposePrompt: () => {
      purposePrompt.autoPromptShown = false;
    },
    // Asked at call time, so the answer follows the navigator as it comes and goes.
    hasNavigationContext: () => navigator.current !== undefined,
    currentLanguageCode: () => translations.locale.languageCode,
    updateLocale: (locale) => translations.updateLocale(locale),
    // The language is set once the import resolves, which is after this function has returned.
    updateHttpLanguage: (languageCode) => {
      void import("../../repository/DioClient").then(({ DioClient }) =>
        DioClient.updateLanguage(languageCode),
      );
    },
    returnToDashboardAfterLanguageChange: hub.returnToDashboardAfterLanguageChange,
    clearPushToken: () => FirebaseNotificationService.instance.clearToken(),
    clearProfileCaches: () => userProfileCache.clear(),
    routes: {
      myProfile: AppRoutes.myProfile,
      login: AppRoutes.login,
      terms: AppRoutes.termsConditions,
      policy: AppRoutes.policy,
      dedication: AppRoutes.dedication,
    },
  };
}
