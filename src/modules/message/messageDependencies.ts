import { LocalStorage } from "../../config/LocalStorage";
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { whenIdle } from "../../platform/page";
import { APIRepository } from "../../repository/APIRepository";
import { AppRoutes } from "../../route/AppRoutes";
import { appFeedback } from "../../services/appFeedback";
import { dismissKeyboard } from "../../widgets/dismissKeyboard";
import { ChatController } from "./ChatController";
import { MessageController, type MessageDependencies } from "./MessageController";

/** The messages tab wired to the app. */
export function appMessageDependencies(): MessageDependencies {
  return {
    repository: APIRepository.instance,
    feedback: appFeedback,
    currentUserId: () => LocalStorage._instance.cachedUserId,
    openRoute: (name, args) => navigator.toNamed(name, { arguments: args, tap: true }),
    dismissKeyboard,
    // The snack bar and the dialog load with their first showing; most visits never open them.
    showFailure: (messageKey) => {
      void import("./RowActionFailureSnack").then(({ showRowActionFailure }) =>
        showRowActionFailure(messageKey),
      );
    },
    confirmDeleteEvent: async () => (await import("./EventMenu")).showDeleteDialog(),
    markOpenChatChanged: () => {
      if (registry.isCreated(ChatController)) registry.find(ChatController).markChanged();
    },
    preloadChats: () =>
      whenIdle(() => {
        navigator.preload(AppRoutes.chatView);
        navigator.preload(AppRoutes.eventsChatView);
      }),
  };
}

/** Outside the dashboard there may be no chat list controller yet: one is made on first use. */
export function registerMessageControllerIfMissing(): void {
  if (registry.isRegistered(MessageController)) return;
  registry.lazyPut(MessageController, () => new MessageController(appMessageDependencies()), {
    fenix: true,
  });
}
