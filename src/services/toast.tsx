import { debugPrint } from "../core/log";
import { navigator } from "../core/navigator";
import { type OverlayHandle, overlays } from "../core/overlays";
import { translations } from "../core/translations";
import { NetworkExceptions } from "../repository/NetworkExceptions";
import { RepositoryError } from "../repository/RepositoryError";
import { ToastBanner, ToastPill } from "./ToastViews";
import { planToast } from "./toastPlan";

const rule = "=".repeat(54);

let currentToast: OverlayHandle<void> | undefined;
const visibleBanners = new Set<OverlayHandle<void>>();

/** Short feedback: a toast for a short Latin text, a top banner for a long or Arabic one. */
export function showToast(message?: string | null): void {
  debugPrint(`\n${rule}`);
  debugPrint(`📢 SHOWING TOAST: ${message}`);
  debugPrint(`${rule}\n`);
  const plan = planToast(message, {
    languageCode: translations.locale.languageCode,
    hasPage: navigator.current !== undefined,
  });
  if (plan.kind === "none") return;
  if (plan.kind === "banner") {
    for (const banner of [...visibleBanners]) banner.close();
    const handle = overlays.showBanner(
      (h) => <ToastBanner title={plan.title} body={plan.body} rtl={plan.rtl} onDismiss={() => h.close()} />,
      { position: "top", duration: plan.durationMs },
    );
    visibleBanners.add(handle);
    void handle.result.then(() => visibleBanners.delete(handle));
    return;
  }
  currentToast?.close();
  const handle = overlays.showSnackbar(() => <ToastPill text={plan.text} />, {
    position: "top",
    duration: plan.durationMs,
  });
  currentToast = handle;
  void handle.result.then(() => {
    if (currentToast === handle) currentToast = undefined;
  });
}

/** Closes every snack bar that is showing; true when there was one. */
export function closeSnackbars(): boolean {
  const snackbars = overlays.entries.filter((entry) => entry.kind === "snackbar");
  for (const entry of snackbars) entry.handle.close();
  return snackbars.length > 0;
}

/** A failure as the user should read it: a text stays as it is, anything else is mapped. */
export function getErrorMessage(error: unknown): string {
  if (typeof error === "string") return error;
  // A repository failure already carries its translated text.
  if (error instanceof RepositoryError) return error.message;
  return NetworkExceptions.getDioException(error);
}

export function showErrorToast(error: unknown): void {
  const message = getErrorMessage(error);
  if (message !== "") showToast(message);
}
