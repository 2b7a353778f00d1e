import { CustomLoader } from "../../services/CustomLoader";
import { getErrorMessage, showErrorToast, showToast } from "../../services/toast";

/** The loader and the toasts, as the sign-in controllers use them (tests record them instead). */
export interface SignInFeedback {
  readonly isLoaderShowing: boolean;
  showLoader(): void;
  dismissLoader(): void;
  toast(text: string): void;
  errorToast(error: unknown): void;
  errorMessage(error: unknown): string;
}

export const appFeedback: SignInFeedback = {
  get isLoaderShowing() {
    return CustomLoader.isShowing;
  },
  showLoader: () => CustomLoader.show(),
  dismissLoader: () => CustomLoader.dismiss(),
  toast: (text) => showToast(text),
  errorToast: (error) => showErrorToast(error),
  errorMessage: getErrorMessage,
};
