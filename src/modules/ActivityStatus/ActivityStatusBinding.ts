/*
 * Registers a factory for the activity status controller that wires it to the shared repository,
 * storage and feedback, and to the profile tab.
 */
import { LocalStorage } from "../../config/LocalStorage";
import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { APIRepository } from "../../repository/APIRepository";
import { appFeedback } from "../../services/appFeedback";
import { MianProfileControler } from "../profile/MianProfileControler";
import { ActivityStatusController } from "./ActivityStatusController";

export class ActivityStatusBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ActivityStatusController,
      () =>
        new ActivityStatusController({
          repository: APIRepository.instance,
          storage: LocalStorage._instance,
          feedback: appFeedback,
          // The profile tab's controller may not be registered, so it is looked up only after the
          // check, at the time of each call.
          mirrorToProfileTab: (visible) => {
            if (registry.isRegistered(MianProfileControler))
              registry.find(MianProfileControler).setActivityStatus(visible);
          },
        }),
    );
  }
}
