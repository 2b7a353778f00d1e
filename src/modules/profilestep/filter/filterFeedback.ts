import { RepositoryError } from "../../../repository/APIRepository";
import { CustomLoader } from "../../../services/CustomLoader";
import { getErrorMessage, showToast } from "../../../services/toast";

/** The loader and the toasts as the filter uses them (tests record them instead). */
export interface FilterFeedback {
  showLoader(): void;
  dismissLoader(): void;
  toast(text: string): void;
  errorToast(error: unknown): void;
}

// A repository failure already carries the text to show; anything else is mapped.
const messageOf = (error: unknown): string =>
  error instanceof RepositoryError ? error.message : getErrorMessage(error);

export const appFilterFeedback: FilterFeedback = {
  showLoader: () => CustomLoader.show(),
  dismissLoader: () => CustomLoader.dismiss(),
  toast: (text) => showToast(text),
  errorToast(error) {
    const message = messageOf(error);
    if (message !== "") showToast(message);
  },
};
