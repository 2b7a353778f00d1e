import { LocalStorage } from "../../config/LocalStorage";
import { purposePrompt } from "../../config/purposePromptFlag";
import { navigator } from "../../core/navigator";
import { overlays } from "../../core/overlays";
import { registry } from "../../core/registry";
import { screenScale, w } from "../../core/scale";
import { display } from "../../platform/display";
import { haptics } from "../../platform/haptics";
import { APIRepository } from "../../repository/APIRepository";
import { DemoPictures } from "../../repository/demoPictures";
import { AppRoutes } from "../../route/AppRoutes";
import { appFeedback } from "../../services/appFeedback";
import type { HomeDependencies, PictureSize } from "./HomeController";
import { showMatchOpenError } from "./MatchErrorSnack";
import { openPurposeOfMatching } from "./purposePromptOpener";

const uploadPrefix = "demo-assets/upload/";

async function warmDemoPicture(url: string, size: PictureSize): Promise<void> {
  if (!DemoPictures.isDemoUrl(url) || url.includes(uploadPrefix)) return;
  await DemoPictures.provider(url, size, display().pixelRatio()).load();
}

/** What the hub that shows the deck lends it. */
export type HomeHub = Pick<HomeDependencies, "setBottomBarVisible" | "loadProfileLocationStatus"> & {
  /** The profile tab's switch follows a "don't ask again" stored by the purpose dialog. */
  refreshProfilePurposePrompt(): void;
};

/** The home deck wired to the app, with what its hub lends. */
export function appHomeDependencies(hub: HomeHub): HomeDependencies {
  return {
    repository: registry.isRegistered(APIRepository) ? registry.find(APIRepository) : APIRepository.instance,
    storage: LocalStorage._instance,
    feedback: appFeedback,
    // A page pushed over the dashboard (the filter, notifications) covers the deck too, so the
    // automatic prompt waits until the user is back instead of opening over that page.
    isDeckCovered: () =>
      overlays.isDialogOpen || overlays.isBottomSheetOpen || navigator.currentRoute !== AppRoutes.dashboard,
    hasNavigationContext: () => navigator.current !== undefined,
    isAutomaticPromptShown: () => purposePrompt.autoPromptShown,
    showPurposePrompt: (onSelected, isAutomaticPrompt) =>
      openPurposeOfMatching(onSelected, isAutomaticPrompt, hub.refreshProfilePurposePrompt),
    setBottomBarVisible: hub.setBottomBarVisible,
    loadProfileLocationStatus: hub.loadProfileLocationStatus,
    warmPicture: warmDemoPicture,
    cardSize: () => ({ width: screenScale.width - w(40), height: screenScale.height / 2 }),
    avatarSize: () => ({ width: w(190), height: w(190) }),
    openMatchScreen: (args) => {
      void navigator.toNamed(AppRoutes.matchScreen, { arguments: args });
    },
    openRoute: (name, args) => navigator.toNamed(name, { arguments: args, tap: true }),
    showMatchOpenError,
    strongHaptic: () => haptics().heavyImpact(),
    now: () => Date.now(),
  };
}
