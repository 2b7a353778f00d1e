import type { Binding } from "../../core/navigator";
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { isJsonMap } from "../../models/json";
import { ProfileModal } from "../../models/profile/profile_model";
import { opensProfileEditor } from "../../route/profileSetupArguments";
import { ProfileMode } from "./ProfileMode";
import { ProfileSetupController } from "./ProfileSetupController";
import { defaultProfileSetupDeps } from "./profileSetupDefaults";
import type { ProfileSavePorts } from "./profileSetupDependencies";

/** The profile an opener handed to the editor, if any. */
function profileFromEditorArguments(args: unknown): ProfileModal | undefined {
  return isJsonMap(args) && args.profile instanceof ProfileModal ? args.profile : undefined;
}

/**
 * Registers the setup's controller with its route, made when the screen first asks for it (the
 * route and its arguments are on top by then). The editor's arguments make it in edit mode, loading
 * the saved profile; it leaves with the page, so a later Create Profile starts afresh.
 */
export class ProfileSetupBinding implements Binding {
  constructor(private readonly ports: ProfileSavePorts) {}

  dependencies(): void {
    registry.lazyPut(ProfileSetupController, () => {
      const args = navigator.current?.arguments;
      const deps = defaultProfileSetupDeps(this.ports);
      if (!opensProfileEditor(args)) return new ProfileSetupController(deps);
      const controller = new ProfileSetupController(deps, { mode: ProfileMode.edit });
      const held = profileFromEditorArguments(args);
      // After its own set-up has started the questions' load, as the editor always did.
      queueMicrotask(() => {
        controller.switchToEditMode();
        void (held ? controller.loadProfileForEditWithData(held) : controller.loadProfileForEdit());
      });
      return controller;
    });
  }
}
