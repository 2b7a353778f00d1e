import type { Binding } from "../../core/navigator";
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { APIRepository } from "../../repository/APIRepository";
import { baseUrl } from "../../repository/endpoint";
import { appFeedback } from "../../services/appFeedback";
import { UserProfileController, type UserProfileLinks } from "./UserProfileController";

/** Both profile routes: the controller is made at the screen's first lookup, from that route's arguments. */
export class UserProfileBinding implements Binding {
  constructor(private readonly links: UserProfileLinks) {}

  dependencies(): void {
    registry.lazyPut(
      UserProfileController,
      () =>
        new UserProfileController({
          repository: APIRepository.instance,
          feedback: appFeedback,
          routeArguments: navigator.current?.arguments,
          serverBaseUrl: baseUrl,
          now: () => new Date(),
          ...this.links,
        }),
    );
  }
}
