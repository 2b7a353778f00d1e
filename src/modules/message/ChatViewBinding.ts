import { LocalStorage } from "../../config/LocalStorage";
import { type Binding, navigator, type RouteEntry } from "../../core/navigator";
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
function chatNavigation(route: RouteEntry): ChatNavigation {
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

function chatDependencies(route: RouteEntry): ChatDependencies {
  const session = LocalStorage._instance;
  return {
    repository: APIRepository.instance,
    session,
    feedback: appFeedback,
    lifecycle: appLifecycle(),
    createTransport: () => new ChatService({ backend: demoChatBackend, session }),
    reloadChatList: () => registry.find(MessageController).fetchChatScreen(),
    navigation: chatNavigation(route),
    eventLists: eventListsPort,
    confirmDelete: async () => (await showDeleteDialog()) === true,
  };
}

/**
 * Both chat routes: each opening its own controller, made at the screen's first lookup and closed
 * once the page has left.
 */
export class ChatViewBinding implements Binding {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(ChatController, () => new ChatController(chatDependencies(route)));
  }
}
