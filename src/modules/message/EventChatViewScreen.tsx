import { observer } from "mobx-react-lite";
import { useLayoutEffect, useState } from "react";
import IconDelete from "~icons/material-symbols/delete-outline-rounded";
import IconExit from "~icons/material-symbols/logout-rounded";
import { useController, useRouteArguments } from "../../core/hooks";
import { tr } from "../../core/translations";
import { AnchoredMenu } from "../../widgets/AnchoredMenu";
import { BackGuard } from "../../widgets/BackGuard";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { ChatBubbleShimmer } from "../../widgets/placeholders/ChatBubbleShimmer";
import { ChatController } from "./ChatController";
import { BackArrow, ConnectingPanel, onPageTap, PlainLine, useKeyboardInset } from "./ChatHeaderParts";
import { ChatInput } from "./ChatInput";
import { ChatMessageList, ChatScroller, useInputHeight } from "./ChatMessageList";
import styles from "./ChatScreen.module.css";
import { readEventChatArguments } from "./chatArguments";

const Header = observer(function Header({ controller }: { controller: ChatController }) {
  const own = controller.isEventCreator;
  const label = own ? tr("delete_event") : tr("leave_event");
  const members = controller.memberNames.join(", ");
  return (
    <header className={styles.header}>
      <BackArrow onLeave={() => controller.leaveByArrow()} />
      <span className={styles.avatarWrap}>
        <span className={`${styles.avatar} ${styles.eventAvatar}`}>
          <CustomNetworkImage url={controller.otherUserImage ?? ""} fit="cover" />
        </span>
        {controller.activityStatus?.toLowerCase() === "true" && (
          <span className={styles.onlineDot} data-testid="online-dot" />
        )}
      </span>
      <span className={styles.titles}>
        <span className={styles.name} dir="auto" data-testid="chat-name">
          {controller.eventName}
        </span>
        <span className={styles.status} dir="auto" data-testid="chat-members">
          {members || tr("no_members_listed")}
        </span>
      </span>
      <AnchoredMenu
        label={tr("chat_options")}
        triggerClassName={styles.optionsIcon}
        entries={[
          {
            key: own ? "delete" : "leave",
            label,
            icon: own ? <IconDelete aria-hidden="true" /> : <IconExit aria-hidden="true" />,
            onSelect: () => void controller.changeMembership(),
          },
        ]}
      />
    </header>
  );
});

const MessageArea = observer(function MessageArea({
  controller,
  scroller,
}: {
  controller: ChatController;
  scroller: ChatScroller;
}) {
  const { messages } = controller;
  if (controller.isLoading && messages.length === 0) return <ChatBubbleShimmer />;
  if (!controller.socketConnected) return <ConnectingPanel />;
  if (messages.length === 0) {
    controller.lastRenderedCount = 0;
    return <PlainLine text={tr("no_messages_yet")} testId="no-messages" />;
  }
  const inset = controller.inputHeight > 0 ? controller.inputHeight - 30 : 150;
  return (
    <ChatMessageList
      controller={controller}
      scroller={scroller}
      bottomInset={inset}
      group
      scrollOnGrowth={controller.inputHeight > 0}
    />
  );
});

const InputSlot = observer(function InputSlot({
  controller,
  scroller,
}: {
  controller: ChatController;
  scroller: ChatScroller;
}) {
  const boxRef = useInputHeight(controller, scroller);
  return (
    <div className={styles.inputSlot}>
      <ChatInput
        boxRef={boxRef}
        enabled={controller.socketConnected && !controller.isBlocked}
        autoFocus
        dimmed={false}
        onSend={(text) => {
          const clear = controller.submitText(text);
          if (clear) requestAnimationFrame(() => setTimeout(() => scroller.animateToEnd(), 50));
          return clear;
        }}
      />
    </div>
  );
});

/** An event's group chat: the members' messages with their names, and leave or delete. */
export const EventChatViewScreen = observer(function EventChatViewScreen() {
  const controller = useController(ChatController);
  const args = useRouteArguments<unknown>();
  const [scroller] = useState(() => new ChatScroller());
  const keyboard = useKeyboardInset();
  // Set up once per opening, before the first-frame flow loads the history.
  useLayoutEffect(() => {
    controller.attachScrollController(scroller.port);
    controller.openEventChat(readEventChatArguments(args));
  }, [controller, scroller, args]);
  return (
    <BackGuard onBack={async () => controller.leaveBySystemBack()}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on empty space only drops the keyboard */}
      <div className="app-page app-page-gradient" data-testid="event-chat-screen" onClick={onPageTap}>
        <PlatformSafeArea top={false} className={styles.page} style={{ paddingBottom: keyboard }}>
          <Header controller={controller} />
          <div className={styles.divider} />
          <div className={styles.area}>
            <MessageArea controller={controller} scroller={scroller} />
          </div>
          <InputSlot controller={controller} scroller={scroller} />
        </PlatformSafeArea>
      </div>
    </BackGuard>
  );
});
