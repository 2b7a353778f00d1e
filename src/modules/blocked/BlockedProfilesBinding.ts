/*
 * Registers how the blocked list's controller is made, with the shared repository and feedback;
 * the factory waits for the first lookup, so registering alone starts no request.
 */
import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { APIRepository } from "../../repository/APIRepository";
import { appFeedback } from "../../services/appFeedback";
import { BlockedProfilesController } from "./BlockedProfilesController";

export class BlockedProfilesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      BlockedProfilesController,
      () => new BlockedProfilesController({ repository: APIRepository.instance, feedback: appFeedback }),
    );
  }
}
