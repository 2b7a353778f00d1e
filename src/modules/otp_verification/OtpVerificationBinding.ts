/*
 * Registers how the OTP screen's controller is made. The factory gathers the repository from the
 * registry, the shared storage and feedback objects, and the arguments of the current route at the
 * moment it runs, not when dependencies() is called.
 */
import { LocalStorage } from "../../config/LocalStorage";
import type { Binding } from "../../core/navigator";
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { APIRepository } from "../../repository/APIRepository";
import { appFeedback } from "../../services/appFeedback";
import { FirebaseNotificationService } from "../../services/FirebaseNotificationService";
import { OtpVerificationController } from "./OtpVerificationController";

export class OtpVerificationBinding implements Binding {
  dependencies(): void {
    // Made when the screen first asks, by which time the route (and its arguments) is on top.
    registry.lazyPut(
      OtpVerificationController,
      () =>
        new OtpVerificationController({
          repository: registry.find(APIRepository),
          storage: LocalStorage._instance,
          feedback: appFeedback,
          // Wrapped in a function so that the token is asked for when a code is sent.
          deviceToken: () => FirebaseNotificationService.instance.getToken(),
          arguments: navigator.current?.arguments,
        }),
    );
  }
}
