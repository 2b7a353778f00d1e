import { observer } from "mobx-react-lite";
import { tr } from "../../core/translations";
import type { ChatController } from "./ChatController";
import { ChatInput } from "./ChatInput";
import { useInputHeight } from "./ChatMessageList";
import styles from "./ChatScreen.module.css";
import type { ChatScroller } from "./ChatScroller";

/** A sent text scrolls to the newest message this long after the frame that emptied the field. */
const sentScrollMs = 50;

interface ChatInputSlotProps {
  controller: ChatController;
  scroller: ChatScroller;
  /** A one-to-one chat waits for the other's rematch: the box is dimmed and closed meanwhile. */
  waiting: boolean;
}

/** The box to write in under the messages; a sent text scrolls to the newest message. */
export const ChatInputSlot = observer(function ChatInputSlot({
  controller,
  scroller,
  waiting,
}: ChatInputSlotProps) {
  const boxRef = useInputHeight(controller, scroller);
  return (
    <div className={styles.inputSlot}>
      {waiting && <p className={styles.waiting}>{tr("waiting_for_rematch_message")}</p>}
      <ChatInput
        boxRef={boxRef}
        enabled={controller.socketConnected && !controller.isBlocked && !waiting}
        autoFocus={!waiting}
        dimmed={waiting}
        onSend={(text) => {
          const clear = controller.submitText(text);
          if (clear) scroller.scrollToNewest({ afterFrame: true, delayMs: sentScrollMs, smooth: true });
          return clear;
        }}
      />
    </div>
  );
});
