/*
 * Renders an event's group chat from its controller, which useChatScreen opens with the route's
 * arguments. It shares the message area, input slot and styles with the one-to-one chat but has no
 * closed or waiting state, so messages and input are always rendered. The header's menu holds a
 * single entry, whose wording depends on whether the user created the event. Leaving the page, by
 * arrow or system back, is left to the controller.
 */
import { observer } from "mobx-react-lite";
import IconDelete from "~icons/material-symbols/delete-outline-rounded";
import IconExit from "~icons/material-symbols/logout-rounded";
import { tr } from "../../core/translations";
import { AnchoredMenu } from "../../widgets/AnchoredMenu";
import { BackGuard } from "../../widgets/BackGuard";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import type { ChatController } from "./ChatController";
import { BackArrow, onPageTap } from "./ChatHeaderParts";
import { ChatInputSlot } from "./ChatInputSlot";
import { type ChatAreaLayout, ChatMessageArea } from "./ChatMessageArea";
import styles from "./ChatScreen.module.css";
import { readEventChatArguments } from "./chatArguments";
import { useChatScreen } from "./useChatScreen";

/**
 * The dot compares the activity status as text: "True" and "true" both light it, while a missing
 * status or any other word does not.
 */
const Header = observer(function Header({ controller }: { controller: ChatController }) {
  // Picks the key, label and icon of the menu entry only; the action below is the same call for
  // both cases.
  const own = controller.isEventCreator;
  const label = own ? tr("delete_event") : tr("leave_event");
  // No names give an empty string, which is falsy, so the header falls back to the text for an
  // empty member list.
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
        <span className={styles.name} data-testid="chat-name">
          {controller.eventName}
        </span>
        <span className={styles.status} data-testid="chat-members">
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
            // Takes no argument, so the controller itself settles between deleting and leaving.
            // The promise runs on after the menu has closed.
            onSelect: () => void controller.changeMembership(),
          },
        ]}
      />
    </header>
  );
});

/**
 * Unlike the one-to-one layout, this one is marked as a group and sets scrollOnceMeasured.
 */
const groupLayout: ChatAreaLayout = {
  group: true,
  inputOverlap: 30,
  unmeasuredInset: 150,
  scrollOnceMeasured: true,
};

/**
 * A fixed function outside the component, so useChatScreen gets the same opener on each render.
 */
const openEventChat = (controller: ChatController, args: unknown) =>
  controller.openEventChat(readEventChatArguments(args));

/** An event's group chat: the members' messages with their names, and leave or delete. */
export const EventChatViewScreen = observer(function EventChatViewScreen() {
  // The keyboard height is used twice below: as the page's bottom padding, and to drop the safe
  // area's bottom inset while it is not zero.
  const { controller, scroller, keyboard } = useChatScreen(openEventChat);
  return (
    <BackGuard onBack={async () => controller.leaveBySystemBack()}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on empty space only drops the keyboard */}
      <div className="app-page app-page-gradient" data-testid="event-chat-screen" onClick={onPageTap}>
        <PlatformSafeArea
          top={false}
          bottom={keyboard === 0}
          className={styles.page}
          style={{ paddingBottom: keyboard }}
        >
          <Header controller={controller} />
          <div className={styles.divider} />
          <div className={styles.area}>
            <ChatMessageArea controller={controller} scroller={scroller} layout={groupLayout} />
          </div>
          <ChatInputSlot controller={controller} scroller={scroller} waiting={false} />
        </PlatformSafeArea>
      </div>
    </BackGuard>
  );
});
