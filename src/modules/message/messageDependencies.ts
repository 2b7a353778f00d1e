import { LocalStorage } from "../../config/LocalStorage";
import { navigator } from "../../core/navigator";
import { APIRepository } from "../../repository/APIRepository";
import { appFeedback } from "../../services/appFeedback";
import { dismissKeyboard } from "../../widgets/dismissKeyboard";
import { showDeleteDialog } from "./EventMenu";
import type { MessageDependencies } from "./MessageController";
import { showRowActionFailure } from "./RowActionFailureSnack";

/** The messages tab wired to the app. */
export function appMessageDependencies(): MessageDependencies {
  return {
    repository: APIRepository.instance,
    feedback: appFeedback,
    currentUserId: () => LocalStorage._instance.cachedUserId,
    openRoute: (name, args) => {
      void navigator.toNamed(name, { arguments: args });
    },
    dismissKeyboard,
    showFailure: showRowActionFailure,
    confirmDeleteEvent: showDeleteDialog,
  };
}
