import { observer } from "mobx-react-lite";
import { tr } from "../../core/translations";
import { ChatBubbleShimmer } from "../../widgets/placeholders/ChatBubbleShimmer";
import type { ChatController } from "./ChatController";
import { ConnectingPanel, PlainLine } from "./ChatHeaderParts";
import { ChatMessageList } from "./ChatMessageList";
import type { ChatScroller } from "./ChatScroller";

/** How a chat lays its messages out above the input box. */
export interface ChatAreaLayout {
  /** An event's group chat names each sender. */
  group: boolean;
  /** How far the input box reaches over the list once measured, and the space kept below before. */
  inputOverlap: number;
  unmeasuredInset: number;
  /** Scrolls on new messages only once the input box was measured. */
  scrollOnceMeasured: boolean;
}

interface ChatMessageAreaProps {
  controller: ChatController;
  scroller: ChatScroller;
  layout: ChatAreaLayout;
}

/** The messages, or what stands in for them while loading, connecting or before the first one. */
export const ChatMessageArea = observer(function ChatMessageArea({
  controller,
  scroller,
  layout,
}: ChatMessageAreaProps) {
  const { messages } = controller;
  if (controller.historyRefusal !== undefined)
    return <PlainLine text={controller.historyRefusal} testId="history-refused" />;
  if (controller.isLoading && messages.length === 0) return <ChatBubbleShimmer />;
  if (!controller.socketConnected) return <ConnectingPanel />;
  if (messages.length === 0) {
    controller.lastRenderedCount = 0;
    return <PlainLine text={tr("no_messages_yet")} testId="no-messages" />;
  }
  const measured = controller.inputHeight > 0;
  return (
    <ChatMessageList
      controller={controller}
      scroller={scroller}
      bottomInset={measured ? controller.inputHeight - layout.inputOverlap : layout.unmeasuredInset}
      group={layout.group}
      scrollOnGrowth={measured || !layout.scrollOnceMeasured}
    />
  );
});
