import type { Binding } from "../../core/navigator";
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { opensProfileEditor } from "../../route/profileSetupArguments";
import { ProfileMode } from "./ProfileMode";
import { ProfileSetupController } from "./ProfileSetupController";
import { defaultProfileSetupDeps } from "./profileSetupDefaults";

/**
 * Registers the setup's controller with its route, made when the screen first asks for it (the
 * route and its arguments are on top by then). The editor's arguments make it in edit mode, loading
 * the saved profile; it leaves with the page, so a later Create Profile starts afresh.
 */
export class ProfileSetupBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileSetupController, () => {
      if (!opensProfileEditor(navigator.current?.arguments))
        return new ProfileSetupController(defaultProfileSetupDeps());
      const controller = new ProfileSetupController(defaultProfileSetupDeps(), { mode: ProfileMode.edit });
      // After its own set-up has started the questions' load, as the editor always did.
      queueMicrotask(() => {
        controller.switchToEditMode();
        void controller.loadProfileForEdit();
      });
      return controller;
    });
  }
}
