import { LocalStorage } from "../../config/LocalStorage";
import { type Binding, navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { appLifecycle } from "../../platform/appLifecycle";
import { APIRepository } from "../../repository/APIRepository";
import { appFeedback } from "../../services/appFeedback";
import { ChatService, demoChatBackend } from "../../services/ChatService";
import { EventsController } from "../events/EventsController";
import {
  ChatController,
  type ChatDependencies,
  type ChatNavigation,
  type EventListsPort,
} from "./ChatController";
import { showDeleteDialog } from "./EventMenu";
import { MessageController } from "./MessageController";

/** The events tab's own-events list. */
const myEventsTab = 2;

/** Leaves the chat's own route only while it is on top, so a late step never closes another page. */
function chatNavigation(): ChatNavigation {
  const route = navigator.current;
  return {
    leave: () => {
      if (navigator.current === route) navigator.back();
    },
    leaveBelow: () => {
      if (navigator.current !== route && navigator.stack.length > 1) navigator.back();
    },
  };
}

/** The events tab's lists, only while its controller is registered. */
function eventListsPort(): EventListsPort | undefined {
  if (!registry.isRegistered(EventsController)) return undefined;
  const events = () => registry.find(EventsController);
  return {
    selectMyEvents: () => events().selectTab(myEventsTab),
    refreshEvents: () => events().refreshEvents(),
  };
}

function chatDependencies(): ChatDependencies {
  const session = LocalStorage._instance;
  return {
    repository: APIRepository.instance,
    session,
    feedback: appFeedback,
    lifecycle: appLifecycle(),
    createTransport: () => new ChatService({ backend: demoChatBackend, session }),
    reloadChatList: () => registry.find(MessageController).fetchChatScreen(),
    navigation: chatNavigation(),
    eventLists: eventListsPort,
    confirmDelete: async () => (await showDeleteDialog()) === true,
  };
}

/** Both chat routes: a fresh controller at the screen's first lookup, closed when the route leaves. */
export class ChatViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChatController, () => new ChatController(chatDependencies()));
  }
}
