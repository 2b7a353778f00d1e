/*
 * Supplies sample data and fakes for driving a ChatController without a backend. The fixture wires
 * vitest mocks, a memory lifecycle and real ChatService objects over a recording backend into the
 * controller, and has already called onInit when it returns. The connected helper then takes such
 * a fixture through set-up and readiness. It advances vitest's timers, so a test must switch on
 * fake timers before calling it.
 */
import { vi } from "vitest";
import type { JsonMap } from "../../models/json";
import { createMemoryAppLifecycle } from "../../platform/appLifecycle";
import { ChatService } from "../../services/ChatService";
import { ChatController, type ChatRepository, type EventListsPort } from "./ChatController";
import type { ChatUserData } from "./chatArguments";
import type { ChatScrollPort } from "./chatScrollPort";

/**
 * The session's default user id. It differs from the default sender of a history item, so pass it
 * as the sender for a message of the user's own.
 */
export const me = "me-1";

/** A history item as the backend lists it. */
export const item = (id: string, sender = "other", extra: JsonMap = {}): JsonMap => ({
  _id: id,
  content: `text ${id}`,
  sender: { _id: sender, name: sender },
  matchId: "m1",
  createdAt: "2026-12-16T09:00:00.000Z",
  ...extra,
});

/** A page of `count` items, newest first, ids counting down from `newest`. */
export const page = (newest: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(`h${newest - i}`));

/**
 * Overrides are spread last and win over the defaults. The match id equals the one in the history
 * items, so both describe the same chat.
 */
export const oneToOne = (overrides: Partial<ChatUserData> = {}): ChatUserData => ({
  matchId: "m1",
  otherUserId: "u2",
  otherUserName: "Sara",
  activityStatus: "true",
  isLiked: true,
  isBlocked: false,
  isDeleted: false,
  waitingForRematch: false,
  ...overrides,
});

/** A scroll port whose extents the test sets; `frame()` runs what waits for the next frame. */
export function fakeScrollPort(init: { offset?: number; maxExtent?: number } = {}) {
  // A Set, so adding the same listener twice still calls it once.
  const listeners = new Set<() => void>();
  const frames: (() => void)[] = [];
  // The methods refer to port and not to this, so they keep working when passed around without
  // their object.
  const port = {
    hasClients: true,
    offset: init.offset ?? 0,
    minExtent: 0,
    maxExtent: init.maxExtent ?? 1000,
    jumps: [] as number[],
    // Records the jump and moves the offset but tells no listener, unlike scrollTo, which plays
    // the user's scrolling.
    jumpTo(offset: number) {
      port.jumps.push(offset);
      port.offset = offset;
    },
    listen(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    afterNextFrame(run: () => void) {
      frames.push(run);
    },
    cancelled: 0,
    cancelScrollToNewest() {
      port.cancelled += 1;
    },
    scrollTo(offset: number) {
      port.offset = offset;
      // Loops over a copy, so a listener that adds or removes others during the call does not
      // change who is told this time.
      for (const listener of [...listeners]) listener();
    },
    frame() {
      // The splice empties the queue before anything runs. A callback that asks for another frame
      // is therefore kept for the next call of frame() and cannot loop in this one.
      for (const run of frames.splice(0)) run();
    },
    listenerCount: () => listeners.size,
  };
  // Using satisfies checks the port against ChatScrollPort but keeps the wider type, so tests can
  // still reach jumps, frame and the other extras.
  return port satisfies ChatScrollPort;
}

/** A controller with fake repository, session and loader, a memory lifecycle and a transport fake. */
export function chatFixture(
  init: {
    token?: string;
    userId?: string;
    /**
     * Gets the page number asked for, or undefined when the call named none. One-to-one and event
     * history both go through it.
     */
    history?: (page?: number) => unknown;
    eventLists?: EventListsPort;
  } = {},
) {
  // By default history is a single empty page, page 1 of 1.
  const history =
    init.history ?? (() => ({ data: { messages: [], pagination: { page: 1, totalPages: 1 } } }));
  const repository = {
    likeUserApi: vi.fn(async (_id: string): Promise<JsonMap> => ({ success: true, message: "Liked" })),
    blockUserApi: vi.fn(async (_id: string): Promise<JsonMap> => ({ success: true })),
    unlikeUserApi: vi.fn(async (_id: string): Promise<JsonMap> => ({ success: true })),
    getchathistroyUserApi: vi.fn(
      async (_id: string, { page }: { page?: number } = {}) => history(page) as JsonMap,
    ),
    deleteEventApi: vi.fn(async (_id: string): Promise<JsonMap> => ({ success: true })),
    leaveEventApi: vi.fn(async (_id: string): Promise<JsonMap> => ({ success: true })),
    getEventChatHistoryApi: vi.fn(
      async (_id: string, { page }: { page?: number } = {}) => history(page) as JsonMap,
    ),
  } satisfies ChatRepository;
  // The "in" check lets a test pass token: undefined for a session without a token; with ?? that
  // would turn back into "tok". The user id does use ??, so undefined there gives the default
  // user.
  const session = { cachedAuthToken: "token" in init ? init.token : "tok", cachedUserId: init.userId ?? me };
  const lifecycle = createMemoryAppLifecycle();
  const feedback = {
    isLoaderShowing: false,
    showLoader: vi.fn(),
    dismissLoader: vi.fn(),
    toast: vi.fn((_text: string) => {}),
    errorToast: vi.fn((_error: unknown) => {}),
    errorMessage: (error: unknown) => String(error),
  };
  const navigation = { leave: vi.fn(), leaveBelow: vi.fn() };
  const reloadChatList = vi.fn(async () => {});
  // The controller reads this variable through a function, so setEventLists can swap or remove the
  // port after the controller has been built.
  let lists: EventListsPort | undefined = init.eventLists;
  const confirmDelete = vi.fn(async () => true);
  const sent: { key: string; text: string; event: boolean }[] = [];
  // Holds each transport in the order of creation, so a test can reach a later one as well as the
  // first.
  const transports: ChatService[] = [];
  const createTransport = () => {
    const transport = new ChatService({
      backend: async () => ({
        // Records the send and delivers nothing back. A message for match m1 is kept with key "m1"
        // and event false; one with only an event id takes that id as key and has event true.
        sendMessage: (text, _deliver, target) => {
          sent.push({ key: target.matchId ?? target.eventId ?? "", text, event: target.eventId != null });
        },
      }),
      session,
    });
    transports.push(transport);
    return transport;
  };
  const controller = new ChatController({
    repository,
    session,
    feedback,
    lifecycle,
    createTransport,
    reloadChatList,
    navigation,
    eventLists: () => lists,
    confirmDelete,
  });
  controller.onInit();
  return {
    controller,
    repository,
    session,
    lifecycle,
    feedback,
    sent,
    transports,
    navigation,
    reloadChatList,
    membershipReplies: repository,
    confirmDelete,
    setEventLists: (port: EventListsPort | undefined) => {
      lists = port;
    },
  };
}

/** Runs the first-frame flow to its end: history loaded, connected, listening. */
export async function connected(fixture: ReturnType<typeof chatFixture>, data = oneToOne()) {
  // The chat's data has to be set before the controller is marked ready, as the flow that follows
  // works on it.
  fixture.controller.setUserData(data);
  fixture.controller.markReady();
  // Advancing by 0 ms moves no time forward but runs timers already due and lets pending promises
  // settle, which the async fakes need.
  await vi.advanceTimersByTimeAsync(0);
  return fixture;
}
