/*
 * Checks when a scroll to the newest message happens and when it is dropped. A plain object plays
 * the message list and records each scrollToEnd call, while fake timers stand for the delays, the
 * frame and the 500 ms before the closing jump. The first tests drive the scroller alone; the
 * later ones attach its port to a real chat controller, so that reaching the top loads an older
 * page through the same listeners the app uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatController } from "./ChatController";
import { type ChatListHandle, ChatScroller, type NewestScroll, smoothScrollMs } from "./ChatScroller";
import { chatFixture, connected, page } from "./chatControllerTestKit";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The frame is an ordinary timer the scroller does not track, so cancelPending cannot clear it. It
 * still fires after a cancel, and the outdated ticket is what stops the scroll then.
 */
const frameMs = 16;

/** A laid-out list 400 high holding 1400 of messages, scrolled to `offset`. */
function listAt(offset: number) {
  const list = {
    scrollOffset: offset,
    scrollSize: 1400,
    viewportSize: 400,
    scrollToEnd: vi.fn<ChatListHandle["scrollToEnd"]>(),
  };
  // Checking with satisfies keeps the object's own type, so tests can still write scrollOffset,
  // read-only in the interface, and read the mock's calls.
  return list satisfies ChatListHandle;
}

function scrollerOn(list: ChatListHandle, held = () => false) {
  const scroller = new ChatScroller({ held, nextFrame: (run) => setTimeout(run, frameMs) });
  scroller.attach(list);
  return scroller;
}

/**
 * The arguments of one recorded call, true for a smooth scroll and false for a jump.
 */
const toEnd = (smooth: boolean) => [smooth];

describe("ChatScroller: a pending scroll to the newest message", () => {
  // The last column lists the expected moves. A sent text waits 16 ms for the frame and 50 more,
  // scrolls smoothly at 66 ms and jumps at 566, well within the 1000 ms that pass.
  it.each<[string, NewestScroll, boolean[]]>([
    ["the first display", { delayMs: 100, smooth: false }, [false]],
    ["growth", { delayMs: 50, smooth: true }, [true, false]],
    ["a sent text", { afterFrame: true, delayMs: 50, smooth: true }, [true, false]],
    ["a new input height", { afterFrame: true, smooth: false }, [false]],
    ["the keyboard", { afterFrame: true, smooth: true }, [true, false]],
  ])("after %s reaches the end, unless the user scrolls first", async (_, plan, moves) => {
    const list = listAt(600);
    const scroller = scrollerOn(list);
    scroller.scrollToNewest(plan);
    await vi.advanceTimersByTimeAsync(1000);
    expect(list.scrollToEnd.mock.calls).toEqual(moves.map(toEnd));

    list.scrollToEnd.mockClear();
    scroller.scrollToNewest(plan);
    // The shortest wait in the table is the 16 ms frame, so after 10 ms no row has moved the list
    // yet.
    await vi.advanceTimersByTimeAsync(10);
    scroller.userScrolled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(list.scrollToEnd).not.toHaveBeenCalled();
  });

  it("drops the jump that follows a smooth scroll when the user scrolls meanwhile", async () => {
    const list = listAt(600);
    const scroller = scrollerOn(list);
    scroller.scrollToNewest({ delayMs: 50, smooth: true });
    await vi.advanceTimersByTimeAsync(60);
    scroller.userScrolled();
    // The smooth scroll ran at 50 ms and its jump is due at 550; the clock now reaches 560.
    await vi.advanceTimersByTimeAsync(smoothScrollMs);
    expect(list.scrollToEnd.mock.calls).toEqual([toEnd(true)]);

    // A later message scrolls again.
    scroller.scrollToNewest({ delayMs: 50, smooth: false });
    await vi.advanceTimersByTimeAsync(60);
    expect(list.scrollToEnd.mock.calls).toEqual([toEnd(true), toEnd(false)]);
  });

  async function pagedChat(held: (controller: ChatController) => boolean) {
    const fixture = chatFixture({
      history: (asked = 1) => ({
        success: true,
        data: { messages: page(60 - (asked - 1) * 20, 20), pagination: { page: asked, totalPages: 3 } },
      }),
    });
    const list = listAt(600);
    const scroller = scrollerOn(list, () => held(fixture.controller));
    fixture.controller.attachScrollController(scroller.port);
    await connected(fixture);
    const reachTop = () => {
      list.scrollOffset = 0;
      scroller.notifyScroll();
    };
    return { controller: fixture.controller, list, scroller, reachTop };
  }

  // Nothing holds the list here, so only the cancel made by asking for the older page can drop the
  // scroll.
  it("is dropped when the top asks for an older page", async () => {
    const { controller, list, scroller, reachTop } = await pagedChat(() => false);
    // A text was just sent, and the user reaches the top before the list moves down.
    scroller.scrollToNewest({ afterFrame: true, delayMs: 50, smooth: true });
    reachTop();
    expect(controller.isLoadingOlder).toBe(true);
    await vi.advanceTimersByTimeAsync(frameMs + smoothScrollMs + 100);
    expect(controller.messages).toHaveLength(40);
    expect(list.scrollToEnd).not.toHaveBeenCalled();
  });

  // This scroll is asked for after the top was reached, so its ticket is current and only the held
  // check can stop it.
  it("waits out an older page coming in, then scrolls again", async () => {
    const { controller, list, scroller, reachTop } = await pagedChat((chat) => chat.suppressAutoScroll);
    reachTop();
    // An echo comes in while the older page is added.
    scroller.scrollToNewest({ delayMs: 50, smooth: true });
    await vi.advanceTimersByTimeAsync(frameMs + smoothScrollMs + 100);
    expect(controller.suppressAutoScroll).toBe(false);
    expect(list.scrollToEnd).not.toHaveBeenCalled();

    scroller.scrollToNewest({ delayMs: 50, smooth: false });
    await vi.advanceTimersByTimeAsync(60);
    expect(list.scrollToEnd.mock.calls).toEqual([toEnd(false)]);
  });
});
