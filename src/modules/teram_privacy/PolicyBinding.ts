import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { APIRepository } from "../../repository/APIRepository";
import { appFeedback } from "../../services/appFeedback";
import { PolicyController } from "./PolicyController";

/** Both policy routes: the route's argument ("privacy" or "terms") does not change what loads. */
export class PolicyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      PolicyController,
      () => new PolicyController({ repository: APIRepository.instance, feedback: appFeedback }),
    );
  }
}
