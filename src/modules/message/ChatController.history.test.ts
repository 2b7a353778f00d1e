/*
 * Checks how the chat controller loads its history: the first page in several reply shapes, then
 * older pages as the user scrolls to the top. A fixture supplies the replies, and a fake scroll
 * port stands in for the list, with its offset, extent and frames set by hand. Older-page tests
 * follow one path: scroll up, let the reply arrive, run a frame so the view is corrected, then
 * wait out the hold on automatic loading. Counts of repository calls include the first page, so
 * one older page makes two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../models/json";
import { chatFixture, connected, fakeScrollPort, item, page } from "./chatControllerTestKit";

// Fake timers let the tests step exactly through the 500 ms hold that follows an older page.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const envelope = (messages: unknown[], pagination: JsonMap) => ({
  success: true,
  data: { messages, pagination },
});

describe("ChatController: first history page", () => {
  // Replies list the newest message first, while the controller shows the oldest first, so the
  // expected ids are reversed. The page count is not always taken as sent: a full page of 20 with
  // totalPages 1 gives 2 pages and more to load, while 19 items leave it at 1.
  it.each<[string, unknown, string[], number, boolean]>([
    ["a bare list, paging unchanged", [item("b"), item("a")], ["a", "b"], 1, false],
    ["a top-level messages list", { messages: [item("b"), item("a")] }, ["a", "b"], 1, false],
    ["totalPages as digit text", envelope([item("a")], { page: 1, totalPages: "3" }), ["a"], 3, true],
    ["total 57 read as pages", envelope([item("a")], { page: 1, total: 57 }), ["a"], 57, true],
    [
      "19 items on one page",
      envelope(page(19, 19), { page: 1, totalPages: 1 }),
      page(19, 19)
        .map((m) => m._id as string)
        .reverse(),
      1,
      false,
    ],
    [
      "20 items on one page",
      envelope(page(20, 20), { page: 1, totalPages: 1 }),
      page(20, 20)
        .map((m) => m._id as string)
        .reverse(),
      2,
      true,
    ],
    [
      "soft-deleted and non-map items skipped",
      envelope([item("c"), item("x", "other", { isSoftDeleted: true }), "junk", 4, item("a")], {
        totalPages: 1,
      }),
      ["a", "c"],
      1,
      false,
    ],
  ])("%s", async (_, reply, ids, totalPages, more) => {
    // Connecting loads the first page, so the messages and the paging can be read straight after.
    const { controller } = await connected(chatFixture({ history: () => reply }));
    expect(controller.messages.map((m) => m.id)).toEqual(ids);
    expect([controller.totalPages, controller.hasMoreMessages, controller.historyLoaded]).toEqual([
      totalPages,
      more,
      true,
    ]);
    expect(controller.isLoading).toBe(false);
  });

  it("asks once for a set-up and its first frame, and a failed load leaves the chat loadable again", async () => {
    let fail = true;
    const fixture = chatFixture({
      history: () => {
        if (fail) throw new Error("down");
        return envelope([item("a")], {});
      },
    });
    await connected(fixture);
    // One call, although connecting involves both the set-up and the first frame. A failed attempt
    // is not repeated by itself; the refresh below makes the second one.
    expect(fixture.repository.getchathistroyUserApi).toHaveBeenCalledTimes(1);
    expect([fixture.controller.historyLoaded, fixture.controller.isLoading]).toEqual([false, false]);
    fail = false;
    await fixture.controller.refreshMessages();
    expect(fixture.controller.messages.map((m) => m.id)).toEqual(["a"]);
  });
});

/** A history of three pages of 20: page 1 newest. */
function threePages(overrides: { onPage?: (n: number) => unknown } = {}) {
  // The first page is asked for without a number, which counts as page 1. Page 1 starts at h60 and
  // runs down to h41, page 2 covers h40 to h21 and page 3 covers h20 to h1.
  return (asked?: number) => {
    const n = asked ?? 1;
    // An override that returns undefined falls back to the standard page, so a test can replace
    // just the pages it cares about.
    const custom = overrides.onPage?.(n);
    if (custom !== undefined) return custom;
    return envelope(page(60 - (n - 1) * 20, 20), { page: n, totalPages: 3 });
  };
}

async function pagedChat(history = threePages()) {
  const fixture = chatFixture({ history });
  // The port starts well below the top, so connecting does not set off an older page.
  const port = fakeScrollPort({ offset: 400, maxExtent: 1000 });
  fixture.controller.attachScrollController(port);
  await connected(fixture);
  return { ...fixture, port };
}

describe("ChatController: older pages", () => {
  it("loads the page above at the top, keeps the view by the growth of the extent, and ends on the last page", async () => {
    const { controller, repository, port } = await pagedChat();
    expect(controller.messages).toHaveLength(20);
    // Probes both sides of the trigger: offset 25 loads nothing, offset 20 starts the load.
    port.scrollTo(25);
    expect(controller.isLoadingOlder).toBe(false);
    port.scrollTo(20);
    expect(controller.isLoadingOlder).toBe(true);
    expect(controller.suppressAutoScroll).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // The older page goes in front of the shown one, so h21 to h40 now precede h41 to h60.
    expect(controller.messages.map((m) => m.id).slice(0, 2)).toEqual(["h21", "h22"]);
    expect(controller.messages).toHaveLength(40);

    // The extent grows by 800 once the older messages are laid out. Moving from offset 20 to 820
    // keeps the same messages in view, and the jump waits for the frame because the new extent is
    // known only then.
    port.maxExtent = 1800;
    port.frame();
    expect(port.jumps).toEqual([20 + 1800 - 1000]);
    expect(controller.isLoadingOlder).toBe(false);
    expect(controller.suppressAutoScroll).toBe(true);

    // Still inside the hold: reaching the top again asks for nothing until the full 500 ms have
    // passed.
    port.scrollTo(0);
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.getchathistroyUserApi).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.suppressAutoScroll).toBe(false);

    port.scrollTo(0);
    await vi.advanceTimersByTimeAsync(0);
    port.frame();
    await vi.advanceTimersByTimeAsync(500);
    expect(repository.getchathistroyUserApi).toHaveBeenLastCalledWith("m1", { page: 3 });
    expect(controller.messages).toHaveLength(60);
    expect(controller.hasMoreMessages).toBe(false);
    // All three pages are in, so another scroll to the top makes no fourth call.
    port.scrollTo(0);
    expect(repository.getchathistroyUserApi).toHaveBeenCalledTimes(3);
  });

  it("asks nothing twice while a load runs", async () => {
    const { controller, repository, port } = await pagedChat();
    port.scrollTo(0);
    port.scrollTo(5);
    void controller.loadOlderMessages();
    await vi.advanceTimersByTimeAsync(0);
    // Two scrolls and a direct call lead to a single older-page request beside the first page.
    expect(repository.getchathistroyUserApi).toHaveBeenCalledTimes(2);
  });

  // A first page accepts its page count as digit text, but an older page that carries it counts as
  // a failed load and is not applied.
  it.each<[string, unknown]>([
    ["a thrown failure", new Error("down")],
    ["a digit-text total", envelope(page(40, 20), { page: 2, totalPages: "3" })],
  ])("asks the same page again after %s", async (_, failure) => {
    let failed = false;
    const { controller, repository, port } = await pagedChat(
      threePages({
        onPage: (n) => {
          // Fails the first request for page 2 only; later ones get the standard page.
          if (n !== 2 || failed) return undefined;
          failed = true;
          if (failure instanceof Error) throw failure;
          return failure;
        },
      }),
    );
    port.scrollTo(0);
    await vi.advanceTimersByTimeAsync(0);
    // The page number moves on only with an applied page. Staying at 1 is what makes the next
    // scroll ask for page 2 again, and both flags must be cleared for that scroll to be heard.
    expect([controller.isLoadingOlder, controller.suppressAutoScroll, controller.currentPage]).toEqual([
      false,
      false,
      1,
    ]);
    expect(controller.messages).toHaveLength(20);
    port.scrollTo(0);
    await vi.advanceTimersByTimeAsync(0);
    // The first call loaded the opening page, so it is left out of the comparison.
    expect(repository.getchathistroyUserApi.mock.calls.slice(1).map((call) => call[1])).toEqual([
      { page: 2 },
      { page: 2 },
    ]);
    expect(controller.messages).toHaveLength(40);
  });

  it("ends the paging on an empty page and drops older items already shown", async () => {
    // Page 2 repeats h41, which page 1 already brought, so only h40 and h39 are added.
    const { controller, port } = await pagedChat(
      threePages({
        onPage: (n) =>
          n === 2
            ? envelope([item("h41"), item("h40"), item("h39")], { page: 2, totalPages: 3 })
            : n === 3
              ? envelope([], { page: 3, totalPages: 3 })
              : undefined,
      }),
    );
    port.scrollTo(0);
    await vi.advanceTimersByTimeAsync(0);
    port.frame();
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.messages.map((m) => m.id).slice(0, 3)).toEqual(["h39", "h40", "h41"]);
    expect(controller.messages.filter((m) => m.id === "h41")).toHaveLength(1);
    port.scrollTo(0);
    await vi.advanceTimersByTimeAsync(0);
    port.frame();
    expect(controller.hasMoreMessages).toBe(false);
    expect(controller.isLoadingOlder).toBe(false);
  });

  it("uses only the first scroll port and lets go of it on close", async () => {
    const { controller, port } = await pagedChat();
    const second = fakeScrollPort();
    controller.attachScrollController(second);
    // The second port gets no listener, so its scrolling cannot start loads.
    expect([port.listenerCount(), second.listenerCount()]).toEqual([1, 0]);
    controller.close();
    expect(port.listenerCount()).toBe(0);
  });
});
