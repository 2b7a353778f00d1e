import { observer } from "mobx-react-lite";
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { VList } from "virtua";
import { tr } from "../../core/translations";
import type { Message } from "../../models/chat/message_model";
import { keyboardInset } from "../../platform/keyboardInset";
import { watchSize } from "../../platform/page";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { type ChatController, firstDisplayScrollMs, growthScrollMs } from "./ChatController";
import styles from "./ChatScreen.module.css";
import type { ChatScroller } from "./ChatScroller";
import { groupedMessages, messageClock } from "./chatDayLabels";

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
  const { messages } = controller;
  const items = useMemo(() => groupedMessages(messages, new Date()), [messages]);
  scroller.setLastIndex(items.length);
  const partnerImage = controller.otherUserImage;
  // One array while the messages stand still, so the list does not walk every row again.
  const rows = useMemo(
    () => [
      ...items.map((entry) =>
        entry.kind === "chip" ? (
          <div key={entry.key} className={styles.chipRow} data-first={entry.first}>
            <span className={styles.chip} data-testid="day-chip">
              {entry.label}
            </span>
          </div>
        ) : (
          <Bubble key={entry.key} message={entry.message} partnerImage={partnerImage} group={group} />
        ),
      ),
      <div key="end" className={styles.spacer} style={{ height: Math.max(1, bottomInset) }} />,
    ],
    [items, partnerImage, group, bottomInset],
  );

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
      <VList
        ref={scroller.attach}
        className={styles.list}
        // Held from the older page's request until 500 ms after it showed, so items measured late
        // above the view still keep it where it was.
        shift={controller.suppressAutoScroll}
        onScroll={() => scroller.notifyScroll()}
        onWheel={userScrolled}
        onTouchMove={userScrolled}
        onPointerDown={userScrolled}
        onKeyDown={userScrolled}
        data-testid="chat-list"
      >
        {rows}
      </VList>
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
