import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { ProfileMode } from "./ProfileMode";
import { ProfileSetupController } from "./ProfileSetupController";
import { defaultProfileSetupDeps } from "./profileSetupDefaults";

/** Registers the first-time setup's controller, made when the screen first asks for it. */
export class ProfileSetupBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileSetupController, () => new ProfileSetupController(defaultProfileSetupDeps()));
  }
}

/**
 * The editor's entry: the registered controller, else a new one in edit mode, switched to edit
 * mode and loading the saved profile (not awaited) before the editor opens.
 */
export function profileSetupControllerForEdit(): ProfileSetupController {
  if (!registry.isRegistered(ProfileSetupController)) {
    registry.put(
      ProfileSetupController,
      new ProfileSetupController(defaultProfileSetupDeps(), { mode: ProfileMode.edit }),
    );
  }
  const controller = registry.find(ProfileSetupController);
  controller.switchToEditMode();
  void controller.loadProfileForEdit();
  return controller;
}
