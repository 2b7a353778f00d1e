import { LocalStorage } from "../config/LocalStorage";
import { debugPrint } from "../core/log";
import { navigator } from "../core/navigator";
import { overlays } from "../core/overlays";
import { AppRoutes } from "../route/AppRoutes";
import { FirebaseNotificationService } from "../services/FirebaseNotificationService";
import { userProfileCache } from "../services/userProfileCache";
import { isDioException } from "./dioFailure";
import { SessionExpiredDialog } from "./SessionExpiredDialog";

const logLogoutFailure = (error: unknown) =>
  debugPrint(`[TokenRefreshInterceptor] Error during logout: ${error}`);

/**
 * Ends the session locally when the server answers 401: clears it and the cached profiles, and shows
 * one session-expired dialog. Nothing is refreshed or repeated; the failure still reaches the caller.
 */
export class TokenRefreshInterceptor {
  /** True while the dialog is open or about to open, so a burst of 401s shows it once. */
  static isDialogShowing = false;

  onError(error: unknown): Promise<never> {
    if (isDioException(error) && error.response?.status === 401) {
      try {
        LocalStorage._instance.clearOnLogout().catch(logLogoutFailure);
        FirebaseNotificationService.instance.clearToken().catch(logLogoutFailure);
        // The next account must never be shown this one's profile.
        userProfileCache.clear();
        if (navigator.currentRoute !== AppRoutes.login && !TokenRefreshInterceptor.isDialogShowing) {
          TokenRefreshInterceptor.isDialogShowing = true;
          queueMicrotask(showSessionExpiredDialog);
        }
      } catch (caught) {
        logLogoutFailure(caught);
      }
    }
    return Promise.reject(error);
  }
}

function showSessionExpiredDialog(): void {
  try {
    const handle = overlays.showDialog<void>(
      (dialog) => (
        <SessionExpiredDialog
          onConfirm={() => {
            TokenRefreshInterceptor.isDialogShowing = false;
            dialog.close();
            void navigator.offAllNamed(AppRoutes.login);
          }}
        />
      ),
      { barrierDismissible: false, canPop: false },
    );
    void handle.result.then(() => {
      TokenRefreshInterceptor.isDialogShowing = false;
    });
  } catch (error) {
    // Without this a failed open would block every later dialog.
    TokenRefreshInterceptor.isDialogShowing = false;
    debugPrint(`[TokenRefreshInterceptor] Could not show the session dialog: ${error}`);
  }
}
