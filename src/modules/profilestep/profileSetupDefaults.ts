import { LocalStorage } from "../../config/LocalStorage";
import { debugPrint } from "../../core/log";
import { navigator } from "../../core/navigator";
import { APIRepository } from "../../repository/APIRepository";
import { baseUrl } from "../../repository/endpoint";
import { CustomLoader } from "../../services/CustomLoader";
import { LocationService } from "../../services/LocationService";
import { showErrorToast, showToast } from "../../services/toast";
import type { ProfileSetupDeps } from "./profileSetupDeps";

/** Pushes the selfie camera with the iOS-style slide; its chunk loads on first use. */
async function openFrontCameraScreen(): Promise<string | undefined> {
  const { FrontCameraScreen } = await import("./front_camera/FrontCameraScreen");
  return navigator.to<string>(FrontCameraScreen, { transition: "cupertino", name: "FrontCameraScreen" });
}

/** SEAM: the shared location sheet is not in the shell yet; until it is, setup goes on without asking. */
async function showLocationPromptSheet(): Promise<undefined> {
  debugPrint("[ProfileSetup] location sheet not available yet");
  return undefined;
}

/** The app's own services behind profile setup. */
export function defaultProfileSetupDeps(): ProfileSetupDeps {
  return {
    repository: APIRepository.instance,
    storage: LocalStorage._instance,
    showToast,
    showErrorToast,
    loader: CustomLoader,
    checkLocationPermission: () => LocationService.checkLocationPermission(),
    showLocationPromptSheet,
    openFrontCameraScreen,
    serverBaseUrl: baseUrl,
    now: () => new Date(),
  };
}
