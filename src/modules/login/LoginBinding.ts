/*
 * Tells the registry how to build the LoginController from the app's services. The factory is
 * registered lazily, so APIRepository is looked up when the controller is first asked for and has
 * to be registered by then.
 */
import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { urlLauncher } from "../../platform/urlLauncher";
import { APIRepository } from "../../repository/APIRepository";
import { appFeedback } from "../../services/appFeedback";
import { showDeactivatedDialog } from "./DeactivatedDialog";
import { LoginController } from "./LoginController";

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      LoginController,
      () =>
        new LoginController({
          repository: registry.find(APIRepository),
          feedback: appFeedback,
          launcher: urlLauncher,
          openDeactivatedDialog: showDeactivatedDialog,
        }),
    );
  }
}
