import type { Binding } from "../../core/navigator";
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { APIRepository } from "../../repository/APIRepository";
import { appFeedback } from "../../services/appFeedback";
import { NotificationController } from "./NotificationController";

export class NotificationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      NotificationController,
      () =>
        new NotificationController({
          repository: APIRepository.instance,
          feedback: appFeedback,
          openRoute: (name, args) => {
            void navigator.toNamed(name, { arguments: args, tap: true });
          },
          // A function rather than a date, so labels drawn after midnight count from the new day.
          now: () => new Date(),
        }),
    );
  }
}
