/*
 * Tests the message list's controller: loading, search, row actions, event changes, reports and
 * its life in the dashboard. Most tests build it through setUp, whose list requests stay open
 * until the test answers them and whose other effects add a line to one shared events array, so
 * their order can be compared. Creating the controller there already sends the first load, which
 * makes calls[0] that load and calls[1] the next one. Fake timers drive the search pause and the
 * delayed reloads. The dashboard tests use the real registry and navigator instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, type RoutePage } from "../../core/navigator";
import { registry } from "../../core/registry";
import { translations } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { ChatScreenResponse } from "../../models/message/chat_screen_response";
import { EventChatModel } from "../../models/message/event_chat_model";
import { ReportQuestionResponse } from "../../models/report/report_question_model";
import { RepositoryError } from "../../repository/RepositoryError";
import { AppRoutes } from "../../route/AppRoutes";
import { eventFeedback } from "../../services/appFeedbackTestKit";
import { en_US } from "../../translation/en_US";
import { DashboardBinding } from "../dashboard/DashboardBinding";
import { DashboardController } from "../dashboard/DashboardController";
import { setUpEntryTest, tearDownEntryTest } from "../login/entryTestKit";
import { MessageController, type MessageDependencies, searchDebounceMs } from "./MessageController";

/**
 * The reply to a search. Its match id does not occur in fullReply, so a test can tell which of the
 * two replies fills the list.
 */
const omar: JsonMap = { chats: [{ matchId: "m3", partnerId: "u3", name: "Omar Khalid" }] };

const chat = (matchId: string, unreadCount = 0): JsonMap => ({
  matchId,
  partnerId: `u-${matchId}`,
  name: matchId,
  unreadCount,
});

/**
 * The match m1 stands in both chats and likedPeople as two separate objects, so marking it read
 * has to reach both lists.
 */
const fullReply: JsonMap = {
  events: [{ _id: "e1", name: "Walk", unreadCount: 2 }],
  newMatches: [{ matchId: "n1", name: "Nora" }],
  chats: [chat("m1", 3), chat("m2")],
  likedPeople: [chat("m1", 3)],
};

/**
 * One list request that is still open; the test answers calls in whatever order it needs.
 */
interface Call {
  search: string;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

/**
 * Builds a controller over recording dependencies and starts it. Without a userId nobody is signed
 * in, so no event counts as the user's own.
 */
function setUp(userId?: string) {
  const calls: Call[] = [];
  const events: string[] = [];
  /** Closes the page a row opened, oldest first. */
  const openPages: (() => void)[] = [];
  const deps: MessageDependencies = {
    repository: {
      // The cast lets a test answer with a ChatScreenResponse or with a plain map, since the
      // controller is expected to read both.
      messagelistUserApi: (search) =>
        new Promise((resolve, reject) => {
          calls.push({ search, resolve: resolve as (reply: unknown) => void, reject });
        }),
      // The id chooses the outcome: "bad" throws like a failed request, "refuse" answers with
      // success false, and another id succeeds. The line is recorded first, so a failing call
      // still shows in events.
      blockUserApi: async (id) => {
        events.push(`block:${id}`);
        if (id === "bad") throw new RepositoryError("Request timed out");
        return id === "refuse" ? { success: false, message: "Not allowed" } : { success: true };
      },
      unlikeUserApi: async (id) => {
        events.push(`unlike:${id}`);
        return id === "refuse" ? { success: false, message: "Not allowed" } : { success: true };
      },
      getReportQuestionsApi: async () =>
        ReportQuestionResponse.fromJson({ success: true, data: [{ _id: "q1", fieldType: "dropdown" }] }),
      // The body is recorded before the reply is made, so a reply that throws still leaves its
      // report line.
      postReportApi: async (body) => {
        events.push(`report:${JSON.stringify(body)}`);
        return reportReply();
      },
      deleteEventApi: async (id) => {
        events.push(`delete:${id}`);
        return id === "refuse"
          ? { success: false, message: "Only the creator may delete" }
          : { success: true };
      },
      leaveEventApi: async (id) => {
        events.push(`leave:${id}`);
        if (id === "bad") throw new RepositoryError("Request timed out");
        // A refusal without a message, unlike the one for delete, so the controller has to supply
        // its own text.
        return id === "refuse" ? { success: false } : { success: true };
      },
    },
    feedback: eventFeedback(events),
    currentUserId: () => userId,
    // The promise stays open until closePage runs, as a route's does while its page is showing.
    // That lets a test look at the list both during the chat and after it.
    openRoute: (name, args) => {
      events.push(`open:${name} ${JSON.stringify(args)}`);
      return new Promise<void>((resolve) => openPages.push(resolve));
    },
    dismissKeyboard: () => events.push("keyboard"),
    showFailure: (key) => events.push(`failure:${key}`),
    // The confirmation is always given, so a delete goes straight on to its request.
    confirmDeleteEvent: async () => true,
    markOpenChatChanged: () => events.push("chat changed"),
    preloadChats: () => {
      events.push("preload chats");
      return () => events.push("preload cancelled");
    },
  };
  // Read anew for each report, so setReportReply also affects a controller that is already
  // running.
  let reportReply: () => JsonMap = () => ({ success: true });
  const controller = new MessageController(deps);
  // Sends the first load, so calls holds one entry before a test does anything.
  controller.onInit();
  return {
    controller,
    calls,
    events,
    // Does nothing when no page is open.
    closePage: () => openPages.shift()?.(),
    setReportReply: (reply: () => JsonMap) => {
      reportReply = reply;
    },
  };
}

const Page = () => null;

/**
 * Lets waiting promise callbacks run without moving the clock, so a search still in its pause is
 * not sent.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  translations.setTable("en_US", en_US);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("MessageController loading", () => {
  // Before the reply, isLoading and loadedOnce tell a first load from a later one: true and false
  // here, false and true once it has ended.
  it("starts loading on creation and fills the four lists", async () => {
    const { controller, calls } = setUp();
    expect(calls.map((c) => c.search)).toEqual([""]);
    expect(controller.isLoading).toBe(true);
    expect(controller.loadedOnce).toBe(false);
    calls[0].resolve(ChatScreenResponse.fromJson(fullReply));
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(controller.loadedOnce).toBe(true);
    expect(controller.events.map((e) => e.id)).toEqual(["e1"]);
    expect(controller.newMatches.map((m) => m.matchId)).toEqual(["n1"]);
    expect(controller.chats.map((c) => c.matchId)).toEqual(["m1", "m2"]);
    expect(controller.likedChats.map((c) => c.matchId)).toEqual(["m1"]);
  });

  // The preload hands back a function that cancels it, and closing the controller must call that
  // function.
  it("loads the chats' code once the tab is shown, and stops waiting for that when it closes", () => {
    const { controller, events } = setUp();
    expect(events).not.toContain("preload chats");
    controller.markReady();
    expect(events).toEqual(["preload chats"]);
    controller.close();
    expect(events).toEqual(["preload chats", "preload cancelled"]);
  });

  // The first row has only the fallback key peopleILiked. The second has neither key, and the
  // liked list must then be empty rather than borrow from chats.
  it.each([
    ["peopleILiked when likedPeople is absent", { chats: [], peopleILiked: [chat("p1")] }, ["p1"]],
    ["nothing when neither is there", { chats: [chat("c1")] }, []],
  ])("reads a map reply's liked list from %s", async (_name, reply, liked) => {
    const { controller, calls } = setUp();
    calls[0].resolve(reply);
    await flush();
    expect(controller.likedChats.map((c) => c.matchId)).toEqual(liked);
  });

  // Three loads in a row. The first fails and still sets loadedOnce, so the screen does not wait
  // forever; the second fills the lists; the third fails and must leave the two chats in place.
  it("keeps the previous rows on a failure, and ends a failed first load empty and settled", async () => {
    const { controller, calls } = setUp();
    calls[0].reject(new RepositoryError("No Internet Connection"));
    await flush();
    expect(controller).toMatchObject({ isLoading: false, loadedOnce: true, chats: [], events: [] });
    void controller.fetchChatScreen();
    calls[1].resolve(fullReply);
    await flush();
    void controller.fetchChatScreen();
    calls[2].reject(new Error("boom"));
    await flush();
    expect(controller.chats).toHaveLength(2);
    expect(controller.isLoading).toBe(false);
  });

  // Two searches are open at once, "no" as calls[1] and "nora" as calls[2]. The newer is answered
  // first, and the late reply with two rows must neither replace its single row nor set the
  // loading flag again.
  it("keeps the newest load's reply when an older one answers later", async () => {
    const { controller, calls } = setUp();
    calls[0].resolve(fullReply);
    await flush();
    controller.onSearchChanged("no");
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    controller.onSearchChanged("nora");
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    expect(calls.map((c) => c.search)).toEqual(["", "no", "nora"]);
    calls[2].resolve({ chats: [chat("nora")] });
    await flush();
    calls[1].resolve({ chats: [chat("no1"), chat("no2")] });
    await flush();
    expect(controller.chats.map((c) => c.matchId)).toEqual(["nora"]);
    expect(controller.isLoading).toBe(false);
  });
});

describe("MessageController search", () => {
  // The second text comes 200 ms after the first and starts the pause over. One millisecond before
  // its end there is still only the first load; at the end a single search goes out. The box keeps
  // "no " as typed while the request carries "no" without the space.
  it("sends one search for the last text typed within the pause", async () => {
    const { controller, calls } = setUp();
    controller.onSearchChanged("n");
    await vi.advanceTimersByTimeAsync(200);
    controller.onSearchChanged("no ");
    expect(controller.searchText).toBe("no ");
    await vi.advanceTimersByTimeAsync(searchDebounceMs - 1);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.search)).toEqual(["", "no"]);
  });

  it("loads without a search when only spaces are typed", async () => {
    const { controller, calls } = setUp();
    const fetch = vi.spyOn(controller, "fetchChatScreen");
    controller.onSearchChanged("   ");
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    // Expects a call with no argument at all, the same as an ordinary load, and not one with an
    // empty or blank text.
    expect(fetch).toHaveBeenCalledWith();
    expect(calls.at(-1)?.search).toBe("");
  });

  it("releases the pending search on close", async () => {
    const { controller, calls } = setUp();
    controller.onSearchChanged("nora");
    controller.onClose();
    await vi.advanceTimersByTimeAsync(searchDebounceMs * 2);
    expect(calls).toHaveLength(1);
    // The timer itself has to be gone; a callback that merely did nothing would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both the text field and the stored search text are emptied. The one call counted is the first
  // load.
  it("empties the box without loading", () => {
    const { controller, calls } = setUp();
    controller.searchController.setText("no");
    controller.onSearchChanged("no");
    controller.initializeScreenData();
    expect(controller.searchController.text).toBe("");
    expect(controller.searchText).toBe("");
    expect(calls).toHaveLength(1);
  });
});

describe("MessageController row actions", () => {
  // Unread counts change locally: the number of requests stays at one. A match id leaves the
  // event's count of 2 alone, and an event id is needed to clear it. Empty ids must not match a
  // row, so m1 keeps its 3.
  it("zeroes a match in both person lists and an event by id; empty ids mark nothing", async () => {
    const { controller, calls } = setUp();
    calls[0].resolve(fullReply);
    await flush();
    controller.markChatAsReadLocally({ matchId: "", eventId: "" });
    expect(controller.chats[0].unreadCount).toBe(3);
    controller.markChatAsReadLocally({ matchId: "m1" });
    expect(controller.chats[0].unreadCount).toBe(0);
    expect(controller.likedChats[0].unreadCount).toBe(0);
    expect(controller.events[0].unreadCount).toBe(2);
    controller.markChatAsReadLocally({ eventId: "e1" });
    expect(controller.events[0].unreadCount).toBe(0);
    expect(calls).toHaveLength(1);
  });

  // The loader is hidden after a failure as well. These two methods pass the error to the caller
  // and show nothing themselves, so no error line appears among the events.
  it("blocks and unmatches behind the loader and passes a failure on", async () => {
    const { controller, events } = setUp();
    await controller.unmatchUser("u1");
    await expect(controller.blockUser("bad")).rejects.toThrow("Request timed out");
    expect(events).toEqual(["loader", "unlike:u1", "hide", "loader", "block:bad", "hide"]);
  });
});

describe("MessageController event rows", () => {
  // The last two rows guard the plain comparison: a missing user and a missing creator are equal,
  // yet nobody owns such an event. The same goes for two empty strings.
  it.each([
    ["u1", "u1", true],
    ["u1", "u2", false],
    [undefined, undefined, false],
    ["", "", false],
  ])("user %j and creator %j: own event %s", (userId, creator, own) => {
    expect(setUp(userId).controller.isOwnEvent(creator)).toBe(own);
  });

  it("reloads after a change and shows a failure without reloading", async () => {
    const { controller, calls, events } = setUp("u1");
    const reload = () => events.push("reload");
    // Replaces the real load with a line in events, which shows that the reload comes after the
    // loader is hidden. It also keeps calls at the one request sent on creation.
    const fetch = vi.spyOn(controller, "fetchChatScreen").mockImplementation(async () => {
      reload();
    });
    await controller.changeEventMembership("delete", "e1");
    await controller.changeEventMembership("leave", "bad");
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(1);
    expect(events).toEqual([
      "loader",
      "delete:e1",
      "hide",
      "reload",
      "loader",
      "leave:bad",
      "error:Request timed out",
      "hide",
    ]);
  });
});

describe("MessageController report", () => {
  it("keeps the questions of a successful reply", async () => {
    const { controller } = setUp();
    await controller.fetchReportQuestions();
    expect(controller.reportQuestions.map((q) => q.id)).toEqual(["q1"]);
  });

  // Only the boolean true counts as accepted. The text "true" is a failure, and as that reply has
  // no message the default text is shown. In each row the toast comes before the loader is hidden.
  it.each([
    [{ success: true }, true, "toast:Report submitted successfully"],
    [{ success: false, message: "Already reported" }, false, "toast:Already reported"],
    [{ success: "true" }, false, "toast:Failed to submit report"],
  ])("answers the reply %j with %s", async (reply, accepted, toast) => {
    const { controller, events, setReportReply } = setUp();
    setReportReply(() => reply);
    const answers = [{ questionId: "q1", answerOptions: ["Spam"] }];
    await expect(controller.submitReport(answers, "u9")).resolves.toBe(accepted);
    expect(events).toEqual([
      "loader",
      `report:${JSON.stringify({ reportedUserId: "u9", answers })}`,
      toast,
      "hide",
    ]);
  });

  // The toast is the only event, so both checks end the report before the loader or a request
  // starts.
  it.each([
    ["no reason", "", "a long enough text", ["toast:Please select a reason"]],
    ["too short a text", "Spam", " abc ", ["toast:Reason is too short"]],
  ])("sends no report with %s", async (_, reason, details, expected) => {
    const { controller, events } = setUp();
    await expect(controller.sendReport(reason, details, "u9")).resolves.toBe(false);
    expect(events).toEqual(expected);
  });

  // The second call comes while the first is still open and answers false without sending, so a
  // double tap makes one report. The body takes its question id q1 from the questions fetched
  // before, and the details typed are not part of it.
  it("sends a checked report once until it ends, and marks the open chat changed only when it was taken", async () => {
    const { controller, events, setReportReply } = setUp();
    await controller.fetchReportQuestions();
    // Not awaited, because the next call has to come while this report is still running.
    const first = controller.sendReport("Spam", " He keeps spamming ", "u9");
    await expect(controller.sendReport("Spam", " He keeps spamming ", "u9")).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    const answers = [{ questionId: "q1", answerOptions: ["Spam"] }];
    expect(events.filter((e) => e.startsWith("report:") || e === "chat changed")).toEqual([
      `report:${JSON.stringify({ reportedUserId: "u9", answers })}`,
      "chat changed",
    ]);
    setReportReply(() => ({ success: false, message: "Already reported" }));
    // Emptied in place, since the dependencies keep adding to this same array.
    events.length = 0;
    await expect(controller.sendReport("Spam", "He keeps spamming", "u9")).resolves.toBe(false);
    expect(events).not.toContain("chat changed");
  });

  it("shows a failed submission as an error and answers false", async () => {
    const { controller, events, setReportReply } = setUp();
    setReportReply(() => {
      throw new RepositoryError("No Internet Connection");
    });
    await expect(controller.submitReport([], "u9")).resolves.toBe(false);
    // Skips the loader and report lines that come before the failure. The method answers false
    // instead of throwing, with the error shown before the loader goes.
    expect(events.slice(2)).toEqual(["error:No Internet Connection", "hide"]);
  });
});

describe("MessageController in the dashboard", () => {
  beforeEach(() => {
    setUpEntryTest();
    // Every route gets an empty page so that navigation finds it, but only the dashboard brings
    // its binding, which registers the controllers looked up below.
    const pages: RoutePage[] = Object.values(AppRoutes).map((name) =>
      name === AppRoutes.dashboard
        ? { name, page: Page, binding: () => new DashboardBinding() }
        : { name, page: Page },
    );
    navigator.configure({ pages });
  });

  afterEach(tearDownEntryTest);

  // The controller counts as registered before anything has looked it up. Deleting it does not
  // remove the way to make one: the next lookup gives a new instance.
  it("is made on its first lookup, reloads when the messages tab is selected and comes back after disposal", async () => {
    void navigator.offAllNamed(AppRoutes.dashboard);
    const hub = registry.find(DashboardController);
    expect(registry.isRegistered(MessageController)).toBe(true);
    const first = registry.find(MessageController);
    // Set after the lookup, so only loads asked for from here on are counted, and none of them
    // sends a request.
    const fetch = vi.spyOn(first, "fetchChatScreen").mockResolvedValue();
    // Index 3 is the messages tab.
    hub.changeTab(3);
    await vi.advanceTimersByTimeAsync(50);
    expect(fetch).toHaveBeenCalledTimes(1);
    registry.delete(MessageController);
    expect(registry.find(MessageController)).not.toBe(first);
  });

  it("selecting the messages tab empties the box and drops a waiting search before it loads the whole list", async () => {
    void navigator.offAllNamed(AppRoutes.dashboard);
    const hub = registry.find(DashboardController);
    const messages = registry.find(MessageController);
    messages.onSearchChanged("Omar");
    const fetch = vi.spyOn(messages, "fetchChatScreen").mockResolvedValue();
    hub.changeTab(3);
    // Waits out the whole pause, so the search for "Omar" would have been sent by now had it not
    // been dropped.
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    expect(messages.searchText).toBe("");
    // One call with an empty argument list: the whole list is loaded, once.
    expect(fetch.mock.calls).toEqual([[]]);
  });
});

describe("MessageController row menus", () => {
  // A controller whose first load has been answered. The events are cleared, so a test sees only
  // what its own action causes, but calls keeps its first entry.
  async function loadedList(userId?: string) {
    const set = setUp(userId);
    set.calls[0].resolve(fullReply);
    await flush();
    set.events.length = 0;
    return set;
  }

  // The row is opened 100 ms into the pause. The search for "sa" must then never go out, or the
  // list would be filtered under an empty box.
  it("opening a row drops the search still waiting, so box and list agree", async () => {
    const { controller, calls } = await loadedList();
    controller.onSearchChanged("sa");
    await vi.advanceTimersByTimeAsync(100);
    controller.openChatRow(controller.chats[0]);
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    expect(controller.searchText).toBe("");
    expect(calls.map((c) => c.search)).toEqual([""]);
  });

  describe("coming back from a chat opened from a search's result", () => {
    // Leaves the list filtered by the term, with the search as calls[1], so a reload afterwards is
    // calls[2].
    async function searched(term: string, reply: JsonMap) {
      const set = await loadedList();
      set.controller.onSearchChanged(term);
      await vi.advanceTimersByTimeAsync(searchDebounceMs);
      set.calls[1].resolve(reply);
      await flush();
      return set;
    }

    it("loads the whole list once the chat has closed, not before", async () => {
      const { controller, calls, closePage } = await searched("Omar", omar);
      controller.openChatRow(controller.chats[0]);
      await flush();
      // The box is emptied as soon as the row opens, while the list still holds the search's
      // result until the chat closes.
      expect(controller.searchText).toBe("");
      expect(calls.map((c) => c.search)).toEqual(["", "Omar"]);
      closePage();
      await flush();
      expect(calls.map((c) => c.search)).toEqual(["", "Omar", ""]);
      calls[2].resolve(fullReply);
      await flush();
      expect(controller.chats.map((c) => c.matchId)).toEqual(["m1", "m2"]);
    });

    // A load during the chat has already replaced the filtered list, so closing the page must not
    // add a fourth request.
    it("loads nothing more when leaving the chat reloaded the list already", async () => {
      const { controller, calls, closePage } = await searched("Omar", omar);
      controller.openChatRow(controller.chats[0]);
      void controller.fetchChatScreen();
      closePage();
      await flush();
      expect(calls.map((c) => c.search)).toEqual(["", "Omar", ""]);
    });

    // The list was not filtered, so closing the chat has nothing to restore and the first load
    // stays the only one.
    it("loads nothing when the list it left was the whole list", async () => {
      const { controller, calls, closePage } = await loadedList();
      controller.openChatRow(controller.chats[0]);
      closePage();
      await flush();
      expect(calls).toHaveLength(1);
    });
  });

  it.each([
    ["unmatch", (c: MessageController) => c.unmatchFromMenu("u1"), "unlike:u1"],
    ["block", (c: MessageController) => c.blockFromMenu("u1"), "block:u1"],
  ])(
    "%s: behind the loader, then the search empties and the list reloads 50 ms later",
    async (_name, act, sent) => {
      const { controller, calls, events } = await loadedList();
      controller.searchController.setText("no");
      // Not awaited yet, so the moment between the finished request and the reload 50 ms later can
      // be checked.
      const running = act(controller);
      await flush();
      expect(events).toEqual(["loader", sent, "hide"]);
      expect(calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(50);
      expect(calls.map((c) => c.search)).toEqual(["", ""]);
      expect(controller.searchText).toBe("");
      calls[1].resolve(fullReply);
      await running;
    },
  );

  // The actions settle normally here, and the failure shows up as a key in events. A thrown error
  // and a refusing reply lead to the same key. With an empty id not even the loader appears, hence
  // the empty lists in the last two rows.
  it.each([
    [
      "a failed block",
      (c: MessageController) => c.blockFromMenu("bad"),
      "failed_to_block",
      ["loader", "block:bad", "hide"],
    ],
    [
      "a refused block",
      (c: MessageController) => c.blockFromMenu("refuse"),
      "failed_to_block",
      ["loader", "block:refuse", "hide"],
    ],
    [
      "a refused unmatch",
      (c: MessageController) => c.unmatchFromMenu("refuse"),
      "failed_to_unmatch",
      ["loader", "unlike:refuse", "hide"],
    ],
    ["an unmatch without a person", (c: MessageController) => c.unmatchFromMenu(""), "failed_to_unmatch", []],
    ["a block without a person", (c: MessageController) => c.blockFromMenu(""), "failed_to_block", []],
  ])("%s shows its failure snack bar and reloads nothing", async (_name, act, key, sent) => {
    const { controller, calls, events } = await loadedList();
    await act(controller);
    // Twice the 50 ms after which a successful action reloads, so a reload made by mistake would
    // be seen.
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual([...sent, `failure:${key}`]);
    expect(calls).toHaveLength(1);
  });

  // The event's creator is u1, so user u1 gets the delete path and u2 the leave path. A refusal is
  // shown as a toast with the reply's own message or, without one, the general text. An empty
  // event id stops before the loader.
  it.each([
    [
      "a refused delete shows its message",
      "u1",
      "refuse",
      ["loader", "delete:refuse", "toast:Only the creator may delete", "hide"],
    ],
    [
      "a refused leave without a message shows the failure text",
      "u2",
      "refuse",
      ["loader", "leave:refuse", "toast:Failed to leave event. Please try again.", "hide"],
    ],
    ["an event without an id sends nothing", "u1", "", []],
  ])("%s and reloads nothing", async (_name, userId, eventId, expected) => {
    const { controller, calls, events } = await loadedList(userId);
    await controller.chooseEventOption(new EventChatModel({ id: eventId, creator: "u1" }));
    await flush();
    expect(events).toEqual(expected);
    expect(calls).toHaveLength(1);
  });
});
