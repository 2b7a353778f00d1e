import { observer } from "mobx-react-lite";
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { tr } from "../../core/translations";
import type { Message } from "../../models/chat/message_model";
import { keyboardInset } from "../../platform/keyboardInset";
import { afterNextPaint, watchSize } from "../../platform/page";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { type ChatController, firstDisplayScrollMs, growthScrollMs } from "./ChatController";
import styles from "./ChatScreen.module.css";
import { type ChatScroller, elementListHandle } from "./ChatScroller";
import { groupedMessages, messageClock } from "./chatDayLabels";
import { rowBlocks } from "./chatRowBlocks";
import { useOldestInSteps } from "./useOldestInSteps";

interface BubbleProps {
  message: Message;
  /** The other person's picture in a one-to-one chat; in a group each sender shows their own. */
  partnerImage?: string;
  group: boolean;
}

// Memoised so a new list render leaves the bubbles already shown alone.
const Bubble = memo(function Bubble({ message, partnerImage, group }: BubbleProps) {
  const own = message.isMe;
  return (
    <div className={`${styles.row} ${own ? styles.own : ""}`} data-testid="chat-bubble" data-own={own}>
      {!own && (
        <span className={styles.senderAvatar}>
          <CustomNetworkImage url={(group ? message.selfie : partnerImage) ?? ""} fit="cover" />
        </span>
      )}
      <div className={styles.bubbleColumn}>
        {group && !own && (
          <span className={styles.sender} data-testid="chat-sender">
            {message.senderName}
          </span>
        )}
        <div className={styles.bubble} data-testid="chat-bubble-text">
          {message.content}
        </div>
        <span className={styles.time}>{messageClock(message.timestamp)}</span>
      </div>
    </div>
  );
});

const DayChip = memo(function DayChip({ label, first }: { label: string; first: boolean }) {
  return (
    <div className={styles.chipRow} data-first={first}>
      <span className={styles.chip} data-testid="day-chip">
        {label}
      </span>
    </div>
  );
});

/**
 * Rows laid out once as they come in, then skipped by the browser while out of view: its size is
 * the one it had, so nothing moves when it comes into view again.
 */
function Block({ children }: { children: ReactNode }) {
  const [settled, setSettled] = useState(false);
  useEffect(() => (settled ? undefined : afterNextPaint(() => setSettled(true))), [settled]);
  return <div className={settled ? styles.block : styles.freshBlock}>{children}</div>;
}

/**
 * Keeps the rows in view where they were when rows come in above them (a block of the first rows,
 * an older page), and opens the list at its newest message. The oldest block's lower edge is the
 * mark: rows added above it or at its start move it down by just their height.
 */
function useViewKeptOnRowsAbove(list: RefObject<HTMLDivElement | null>) {
  const held = useRef<{ block: HTMLElement; bottom: number } | "unopened" | undefined>("unopened");
  // Runs after every build of the list, before it is drawn.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const before = held.current;
    if (before === "unopened") element.scrollTop = element.scrollHeight;
    else if (before?.block.isConnected) {
      const moved = lowerEdge(before.block) - before.bottom;
      if (moved !== 0) element.scrollTop += moved;
    }
    const block = element.firstElementChild?.firstElementChild;
    held.current = block instanceof HTMLElement ? { block, bottom: lowerEdge(block) } : undefined;
  });
}

const lowerEdge = (element: HTMLElement) => element.offsetTop + element.offsetHeight;

const noMessages: readonly Message[] = [];

export interface ChatMessageListProps {
  controller: ChatController;
  scroller: ChatScroller;
  /** Space below the newest message, in CSS pixels. */
  bottomInset: number;
  group: boolean;
  /** The event chat scrolls on growth only once its input was measured. */
  scrollOnGrowth: boolean;
}

/** The messages under their day chips, newest at the bottom, kept in view when older ones come in. */
export const ChatMessageList = observer(function ChatMessageList({
  controller,
  scroller,
  bottomInset,
  group,
  scrollOnGrowth,
}: ChatMessageListProps) {
  // The first build of a long history is a transition of its own, built in slices after the reading.
  const messages = useDeferredValue(controller.messages, noMessages);
  const items = useMemo(() => groupedMessages(messages, new Date()), [messages]);
  const origin = useRef<string | undefined>(undefined);
  const blocks = useMemo(() => {
    let at = items.findIndex((item) => item.key === origin.current);
    if (at < 0) {
      at = items.length - 1;
      origin.current = items[at]?.key;
    }
    return rowBlocks(items, at);
  }, [items]);
  const hidden = useOldestInSteps(blocks.length);
  const partnerImage = controller.otherUserImage;
  const shown = useMemo(
    () =>
      blocks
        .slice(hidden)
        .map((block) => (
          <Block key={block.key}>
            {block.items.map((entry) =>
              entry.kind === "chip" ? (
                <DayChip key={entry.key} label={entry.label} first={entry.first} />
              ) : (
                <Bubble key={entry.key} message={entry.message} partnerImage={partnerImage} group={group} />
              ),
            )}
          </Block>
        )),
    [blocks, hidden, partnerImage, group],
  );
  const list = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      scroller.attach(element && elementListHandle(element));
    },
    [scroller],
  );
  useViewKeptOnRowsAbove(list);

  const count = messages.length;
  const scrollPlan = useRef<"first" | "grew" | undefined>(undefined);
  scrollPlan.current = controller.noteRendered(count);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new message count is a build to scroll after
  useEffect(() => {
    const plan = scrollPlan.current;
    if (!plan || !scrollOnGrowth) return;
    scroller.scrollToNewest(
      plan === "first"
        ? { delayMs: firstDisplayScrollMs, smooth: false }
        : { delayMs: growthScrollMs, smooth: true },
    );
  }, [count, scrollOnGrowth, scroller]);

  useEffect(
    () =>
      keyboardInset().listen((inset) => {
        if (inset > 0) scroller.scrollToNewest({ afterFrame: true, smooth: true });
      }),
    [scroller],
  );

  const userScrolled = () => scroller.userScrolled();

  return (
    <>
      {controller.isLoadingOlder && (
        <span
          className={styles.olderSpinner}
          role="progressbar"
          aria-label={tr("loading")}
          data-testid="older-spinner"
        />
      )}
      <div
        ref={attach}
        className={styles.list}
        onScroll={() => scroller.notifyScroll()}
        onWheel={userScrolled}
        onTouchMove={userScrolled}
        onPointerDown={userScrolled}
        onKeyDown={userScrolled}
        role="log"
        aria-label={tr("chat_messages")}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls takes the focus, so the keys can scroll it too
        tabIndex={0}
        data-testid="chat-list"
      >
        <div className={styles.listContent}>
          {shown}
          <div className={styles.spacer} style={{ height: Math.max(1, bottomInset) }} />
        </div>
      </div>
    </>
  );
});

/** Measures the input box after each change of its size; a new height keeps the newest message in view. */
export function useInputHeight(controller: ChatController, scroller: ChatScroller) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!box) return;
    return watchSize(box, () => {
      if (controller.setInputHeight(box.getBoundingClientRect().height)) {
        scroller.scrollToNewest({ afterFrame: true, smooth: false });
      }
    });
  }, [box, controller, scroller]);
  return setBox;
}
