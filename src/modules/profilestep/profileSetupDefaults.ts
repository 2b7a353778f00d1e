/*
 * Wires profile setup to the app's own repository, storage, feedback and location services, while
 * the caller supplies only the save callback. The camera screen is imported when it is first
 * opened, and the path it returns is passed on.
 */
import { LocalStorage } from "../../config/LocalStorage";
import { navigator } from "../../core/navigator";
import { APIRepository } from "../../repository/APIRepository";
import { baseUrl } from "../../repository/endpoint";
import { appFeedback } from "../../services/appFeedback";
import { showLocationPromptSheet } from "../../services/LocationPromptSheet";
import { LocationService } from "../../services/LocationService";
import type { ProfileSavePorts, ProfileSetupDeps } from "./profileSetupDependencies";

/** Pushes the selfie camera with the iOS-style slide; its chunk loads on first use. */
async function openFrontCameraScreen(): Promise<string | undefined> {
  const { FrontCameraScreen } = await import("./front_camera/FrontCameraScreen");
  return navigator.to<string>(FrontCameraScreen, { transition: "cupertino", name: "FrontCameraScreen" });
}

/** The app's own services behind profile setup. */
export function defaultProfileSetupDeps(ports: ProfileSavePorts): ProfileSetupDeps {
  return {
    ...ports,
    repository: APIRepository.instance,
    storage: LocalStorage._instance,
    feedback: appFeedback,
    // Called through `LocationService` so that the method keeps its `this`; passed bare it would
    // run without it.
    checkLocationPermission: () => LocationService.checkLocationPermission(),
    showLocationPromptSheet,
    openFrontCameraScreen,
    serverBaseUrl: baseUrl,
    now: () => new Date(),
  };
}
