import { CustomLoader } from "./CustomLoader";
import { getErrorMessage, showErrorToast, showToast } from "./toast";

/** The loader and the toasts as controllers use them, so tests can record them instead. */
export interface AppFeedback {
  readonly isLoaderShowing: boolean;
  showLoader(): void;
  dismissLoader(): void;
  toast(text: string): void;
  errorToast(error: unknown): void;
  errorMessage(error: unknown): string;
}

export const appFeedback: AppFeedback = {
  get isLoaderShowing() {
    return CustomLoader.isShowing;
  },
  showLoader: () => CustomLoader.show(),
  dismissLoader: () => CustomLoader.dismiss(),
  toast: (text) => showToast(text),
  errorToast: (error) => showErrorToast(error),
  errorMessage: getErrorMessage,
};
