import { CustomLoader } from "../../../services/CustomLoader";
import { showErrorToast, showToast } from "../../../services/toast";

/** The loader and the toasts as the filter uses them (tests record them instead). */
export interface FilterFeedback {
  showLoader(): void;
  dismissLoader(): void;
  toast(text: string): void;
  errorToast(error: unknown): void;
}

export const appFilterFeedback: FilterFeedback = {
  showLoader: () => CustomLoader.show(),
  dismissLoader: () => CustomLoader.dismiss(),
  toast: (text) => showToast(text),
  errorToast: (error) => showErrorToast(error),
};
