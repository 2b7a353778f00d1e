import { navigator } from "../core/navigator";
import { overlays } from "../core/overlays";
import { haptics } from "../platform/haptics";

/** The light tap most controls give before they act. */
export function lightHaptic(): void {
  haptics().lightImpact();
}

/**
 * Leaves without a result: the open dialog or sheet when there is one (so a sheet's close mark
 * never takes the page under it), else the current route.
 */
export function leaveCurrent(): void {
  if (overlays.handleSystemBack()) return;
  navigator.back();
}

export function backWithHaptic(): void {
  lightHaptic();
  leaveCurrent();
}

export function runWithHaptic(action: () => void): void {
  lightHaptic();
  action();
}
