import { NewestOnly } from "../../core/NewestOnly";
import { onNextFrame } from "../../platform/page";
import type { ChatScrollPort } from "./chatScrollPort";

/** What the scroller uses of the message list. */
export interface ChatListHandle {
  readonly scrollOffset: number;
  readonly scrollSize: number;
  readonly viewportSize: number;
  scrollToEnd(smooth: boolean): void;
}

/** The handle of a list that scrolls in `element`. */
export function elementListHandle(element: HTMLElement): ChatListHandle {
  return {
    get scrollOffset() {
      return element.scrollTop;
    },
    get scrollSize() {
      return element.scrollHeight;
    },
    get viewportSize() {
      return element.clientHeight;
    },
    scrollToEnd: (smooth) =>
      element.scrollTo({ top: element.scrollHeight, behavior: smooth ? "smooth" : "instant" }),
  };
}

/** A scroll to the newest message, as the list, the field and the keyboard ask for it. */
export interface NewestScroll {
  /** Waits for the next frame first, so what was just rendered is laid out. */
  afterFrame?: boolean;
  delayMs?: number;
  /** Scrolls smoothly, then jumps, to catch a list that grew meanwhile. */
  smooth: boolean;
}

/** A smooth scroll to the newest message is followed by a jump after this long. */
export const smoothScrollMs = 500;

export interface ChatScrollerOptions {
  /** True while the list must not move to the newest message (an older page coming in). */
  held?: () => boolean;
  nextFrame?: (run: () => void) => void;
}

/**
 * The message list's scrolling, as the screen and the chat engine use it. A scroll to the newest
 * message that is still pending is dropped once the user scrolls or an older page is asked for, so
 * reaching the top never ends in a jump to the bottom.
 */
export class ChatScroller {
  private list: ChatListHandle | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly pending = new NewestOnly();
  private readonly held: () => boolean;
  private readonly nextFrame: (run: () => void) => void;

  readonly port: ChatScrollPort;

  constructor({
    held = () => false,
    nextFrame = (run) => {
      onNextFrame(() => run());
    },
  }: ChatScrollerOptions = {}) {
    this.held = held;
    this.nextFrame = nextFrame;
    const scroller = this;
    this.port = {
      get hasClients() {
        return scroller.list !== null;
      },
      get offset() {
        return scroller.list?.scrollOffset ?? 0;
      },
      minExtent: 0,
      get maxExtent() {
        const list = scroller.list;
        return list ? Math.max(0, list.scrollSize - list.viewportSize) : 0;
      },
      // The list keeps the view itself whenever rows come in above it.
      jumpTo: () => {},
      listen: (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
      afterNextFrame: (run) => this.nextFrame(run),
      cancelScrollToNewest: () => this.cancelPending(),
    };
  }

  /** The list's ref. */
  readonly attach = (list: ChatListHandle | null): void => {
    this.list = list;
  };

  /** Every scroll change, the list's own moves included. */
  notifyScroll(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** A wheel, a touch or a key on the list: the user moves it, and a pending scroll gives way. */
  userScrolled(): void {
    this.cancelPending();
  }

  jumpToEnd(): void {
    this.list?.scrollToEnd(false);
  }

  scrollToNewest({ afterFrame = false, delayMs = 0, smooth }: NewestScroll): void {
    const ticket = this.pending.latest;
    const live = () => this.pending.isNewest(ticket) && !this.held();
    const scroll = () => {
      if (!live()) return;
      if (!smooth) return this.jumpToEnd();
      this.list?.scrollToEnd(true);
      this.after(smoothScrollMs, () => {
        if (live()) this.jumpToEnd();
      });
    };
    const wait = () => (delayMs > 0 ? this.after(delayMs, scroll) : scroll());
    if (afterFrame) this.nextFrame(wait);
    else wait();
  }

  /** Drops every scroll to the newest message that has not happened yet. */
  cancelPending(): void {
    this.pending.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
