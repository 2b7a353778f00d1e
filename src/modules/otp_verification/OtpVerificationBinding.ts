import type { Binding } from "../../core/navigator";
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { OtpVerificationController } from "./OtpVerificationController";

export class OtpVerificationBinding implements Binding {
  dependencies(): void {
    // Made when the screen first asks, by which time the route (and its arguments) is on top.
    registry.lazyPut(
      OtpVerificationController,
      () => new OtpVerificationController({ arguments: navigator.current?.arguments }),
    );
  }
}
