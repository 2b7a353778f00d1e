import { RepositoryError } from "../../repository/APIRepository";
import { CustomLoader } from "../../services/CustomLoader";
import { getErrorMessage, showToast } from "../../services/toast";

/** The loader and the toasts, as the sign-in controllers use them (tests record them instead). */
export interface SignInFeedback {
  readonly isLoaderShowing: boolean;
  showLoader(): void;
  dismissLoader(): void;
  toast(text: string): void;
  errorToast(error: unknown): void;
  errorMessage(error: unknown): string;
}

// A repository failure already carries the text to show; anything else is mapped.
export const signInErrorMessage = (error: unknown): string =>
  error instanceof RepositoryError ? error.message : getErrorMessage(error);

export const appFeedback: SignInFeedback = {
  get isLoaderShowing() {
    return CustomLoader.isShowing;
  },
  showLoader: () => CustomLoader.show(),
  dismissLoader: () => CustomLoader.dismiss(),
  toast: (text) => showToast(text),
  errorToast(error) {
    const message = signInErrorMessage(error);
    if (message !== "") showToast(message);
  },
  errorMessage: signInErrorMessage,
};
