import { LocalStorage } from "../../config/LocalStorage";
import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { appLifecycle } from "../../platform/appLifecycle";
import { APIRepository } from "../../repository/APIRepository";
import { appFeedback } from "../../services/appFeedback";
import { ChatService, demoChatBackend } from "../../services/ChatService";
import { ChatController, type ChatDependencies } from "./ChatController";

function chatDependencies(): ChatDependencies {
  const session = LocalStorage._instance;
  return {
    repository: APIRepository.instance,
    session,
    feedback: appFeedback,
    lifecycle: appLifecycle(),
    createTransport: () => new ChatService({ backend: demoChatBackend, session }),
  };
}

/** Both chat routes: a fresh controller at the screen's first lookup, closed when the route leaves. */
export class ChatViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChatController, () => new ChatController(chatDependencies()));
  }
}
