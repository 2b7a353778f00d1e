// Bundled into a blank page by chatPaging.e2e.ts: the chat's message list and its controller on a
// history of three pages of 20, which the demo backend (one page per chat) cannot give.
import { createRoot } from "react-dom/client";
import { translations } from "../../src/core/translations";
import type { JsonMap } from "../../src/models/json";
import { ChatController } from "../../src/modules/message/ChatController";
import { ChatMessageList } from "../../src/modules/message/ChatMessageList";
import { ChatScroller } from "../../src/modules/message/ChatScroller";
import { createMemoryAppLifecycle } from "../../src/platform/appLifecycle";
import { ChatService } from "../../src/services/ChatService";
import { en_US } from "../../src/translation/en_US";

/**
 * Three pages of 20 make 60 messages, numbered 1 (oldest) to 60 (newest).
 */
const pageSize = 20;
const pages = 3;
const replyDelayMs = 300;
const requests: number[] = [];
let scrolls = 0;

function historyPage(page: number): JsonMap {
  // Page 1 holds the newest messages and each page runs from new to old: page 1 starts at 60 and
  // ends at 41, page 3 starts at 20 and ends at 1. Creation times follow the number, one minute
  // apart, so message 60 is dated 10:00 UTC.
  const newest = pages * pageSize - (page - 1) * pageSize;
  const messages = Array.from({ length: pageSize }, (_, i) => {
    const n = newest - i;
    return {
      _id: `m${n}`,
      content:
        n % 3 === 0
          ? `Message ${n}, a longer one that wraps onto a second line of the bubble`
          : `Message ${n}`,
      sender: { _id: n % 2 === 0 ? "me" : "other", name: n % 2 === 0 ? "Me" : "Sara" },
      matchId: "m1",
      createdAt: new Date(Date.UTC(2026, 11, 16, 9, 0) + n * 60_000).toISOString(),
    };
  });
  return { success: true, data: { messages, pagination: { page, totalPages: pages } } };
}

/**
 * Stands in for both history calls. The page is recorded before the delay starts, so a request is
 * counted while its answer is still pending; a call without a page counts as page 1.
 */
const answer = (_id: string, { page }: { page?: number } = {}) => {
  requests.push(page ?? 1);
  return new Promise<JsonMap>((resolve) => setTimeout(() => resolve(historyPage(page ?? 1)), replyDelayMs));
};

/**
 * Builds the controller on stub services, attaches the scroller, sets the chat partner, and only
 * then marks the controller ready and renders the list.
 */
function mount() {
  translations.setTable("en_US", en_US);
  // The user id equals the sender id of the even-numbered messages, which makes those the member's
  // own.
  const session = { cachedAuthToken: "t", cachedUserId: "me" };
  const noop = () => {};
  const controller = new ChatController({
    repository: {
      likeUserApi: async () => ({}),
      blockUserApi: async () => ({}),
      unlikeUserApi: async () => ({}),
      getchathistroyUserApi: answer,
      getEventChatHistoryApi: answer,
      deleteEventApi: async () => ({}),
      leaveEventApi: async () => ({}),
    },
    session,
    feedback: {
      isLoaderShowing: false,
      showLoader: noop,
      dismissLoader: noop,
      toast: noop,
      errorToast: noop,
      errorMessage: String,
    },
    lifecycle: createMemoryAppLifecycle(),
    // Messages sent go to an empty function, so the history stays at what historyPage makes.
    createTransport: () => new ChatService({ backend: async () => ({ sendMessage: noop }), session }),
    reloadChatList: async () => {},
    navigation: { leave: noop, leaveBelow: noop },
    eventLists: () => undefined,
    confirmDelete: async () => false,
  });
  controller.onInit();
  const scroller = new ChatScroller();
  controller.attachScrollController(scroller.port);
  // Listens after the controller, so a counted scroll has been handled.
  scroller.port.listen(() => {
    scrolls++;
  });
  controller.setUserData({
    matchId: "m1",
    otherUserId: "other",
    otherUserName: "Sara",
    isLiked: true,
    isBlocked: false,
    isDeleted: false,
    waitingForRematch: false,
  });
  controller.markReady();
  const host = document.createElement("div");
  // The app's scale units are lengths (one design pixel); plain numbers would void every size built on them.
  host.style.cssText =
    "--sw:1px;--sh:1px;--sr:1px;--ssp:1px;position:fixed;inset:0;width:375px;height:812px;display:flex;";
  document.body.append(host);
  createRoot(host).render(
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <ChatMessageList
        controller={controller}
        scroller={scroller}
        bottomInset={50}
        group={false}
        scrollOnGrowth
      />
    </div>,
  );
  return controller;
}

/**
 * Undefined until the page calls mount; state() then answers with 0 messages, more to come and
 * nothing loading.
 */
let controller: ChatController | undefined;

(globalThis as unknown as { chatPagingHarness: unknown }).chatPagingHarness = {
  // The inner call is the function above, not this property. The braces keep the controller from
  // being returned to the caller.
  mount: () => {
    controller = mount();
  },
  // Hands out a copy, so a list taken earlier doesn't grow with later requests.
  requests: () => [...requests],
  scrolls: () => scrolls,
  state: () => ({
    count: controller?.messages.length ?? 0,
    hasMore: controller?.hasMoreMessages ?? true,
    loadingOlder: controller?.isLoadingOlder ?? false,
  }),
};
