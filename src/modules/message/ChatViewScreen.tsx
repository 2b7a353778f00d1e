/*
 * Renders a one-to-one chat from the observable state of its controller, which useChatScreen
 * supplies together with the scroller and the keyboard height. The flags isLiked, isBlocked and
 * awaitingMatch decide what fills the page: the rematch panel, a line that waits for the match, or
 * the messages with or without the input. Taps and menu entries only call the controller; its
 * changed state then renders the observer components again. Both ways of going back, the arrow and
 * the system's, also go through the controller.
 */
import { observer } from "mobx-react-lite";
import IconBlock from "~icons/material-symbols/block";
import IconHeart from "~icons/material-symbols/favorite-outline-rounded";
import IconUnlink from "~icons/material-symbols/link-off-rounded";
import IconReport from "~icons/material-symbols/report-outline-rounded";
import { tr, trParams } from "../../core/translations";
import { AnchoredMenu } from "../../widgets/AnchoredMenu";
import { BackGuard } from "../../widgets/BackGuard";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { showCommonBottomSheet } from "../profile/widgets/commonBottomSheet";
import type { ChatController } from "./ChatController";
import { BackArrow, onPageTap, PlainLine } from "./ChatHeaderParts";
import { ChatInputSlot } from "./ChatInputSlot";
import { type ChatAreaLayout, ChatMessageArea } from "./ChatMessageArea";
import styles from "./ChatScreen.module.css";
import type { ChatScroller } from "./ChatScroller";
import { readChatArguments } from "./chatArguments";
import { _isUserOnline, statusLine } from "./chatStatus";
import { openReportSheet } from "./ReportBottomSheet";
import { useChatScreen } from "./useChatScreen";

/**
 * The status line and the options menu need a liked person who is not blocked, and the menu also
 * goes once the chat is deleted. The name and picture stay in each of these cases, with an empty
 * address when there is no image.
 */
const Header = observer(function Header({ controller }: { controller: ChatController }) {
  const present = !controller.isBlocked && controller.isLiked;
  // Online is tested only for a person who is present, so a blocked or unliked one shows no dot
  // whatever activity status is still held.
  const online = present && _isUserOnline(controller.activityStatus);
  return (
    <header className={styles.header}>
      <BackArrow onLeave={() => controller.leaveByArrow()} />
      <span className={styles.avatarWrap}>
        <span className={styles.avatar}>
          <CustomNetworkImage url={controller.otherUserImage ?? ""} fit="cover" />
        </span>
        {online && <span className={styles.onlineDot} data-testid="online-dot" />}
      </span>
      <span className={styles.titles}>
        <span className={styles.name} data-testid="chat-name">
          {controller.otherUserName}
        </span>
        {present && (
          <span className={styles.status} data-testid="chat-status">
            {statusLine(controller.activityStatus, controller.lastSeen)}
          </span>
        )}
      </span>
      {present && !controller.isDeleted && (
        <AnchoredMenu
          label={tr("chat_options")}
          triggerClassName={styles.optionsIcon}
          entries={[
            {
              key: "unmatch",
              label: tr("unmatch"),
              icon: <IconUnlink aria-hidden="true" />,
              // The menu does not wait for the request; void marks the promise as deliberately
              // left to run.
              onSelect: () => void controller.handleUnmatch(),
            },
            {
              key: "report",
              label: tr("report_user"),
              icon: <IconReport aria-hidden="true" />,
              onSelect: () => openReportSheet(controller.otherUserId),
            },
            {
              key: "block",
              label: tr("block_profile"),
              icon: <IconBlock aria-hidden="true" />,
              danger: true,
              // Blocking asks first: the entry only opens the sheet, and the request starts from
              // the sheet's callback. Unmatching above has no such step in this component.
              onSelect: () =>
                showCommonBottomSheet(tr("sure_to_block_profile"), tr("sure_to_block_profile_desc"), () => {
                  void controller.handleBlock();
                }),
            },
          ]}
        />
      )}
    </header>
  );
});

/**
 * Offers the two ways on from a chat whose person is no longer liked. Cancel leaves through
 * leaveUnchanged, while a rematch keeps the screen open: once isLiked turns true this panel gives
 * way to the message area.
 */
const ClosedChatPanel = observer(function ClosedChatPanel({ controller }: { controller: ChatController }) {
  return (
    <div className={styles.closedPanel} data-testid="closed-chat">
      <IconHeart className={styles.heart} aria-hidden="true" />
      <p className={styles.closedTitle}>{tr("rematch_to_chat")}</p>
      <p className={styles.closedText}>
        {trParams("like_to_start_conversation", { name: controller.otherUserName })}
      </p>
      <div className={styles.closedButtons}>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => {
            lightHaptic();
            controller.leaveUnchanged();
          }}
        >
          {tr("cancel")}
        </button>
        <button
          type="button"
          className={`${styles.outlined} ${styles.lightFill}`}
          onClick={() => {
            lightHaptic();
            void controller.handleRematch();
          }}
        >
          {tr("rematch")}
        </button>
      </div>
    </div>
  );
});

/**
 * Kept outside the component so that each render passes the same object. The event chat has its
 * own set of these values, and the two differ in every field.
 */
const pairLayout: ChatAreaLayout = {
  group: false,
  inputOverlap: 20,
  unmeasuredInset: 170,
  scrollOnceMeasured: false,
};

const MessageArea = observer(function MessageArea({
  controller,
  scroller,
}: {
  controller: ChatController;
  scroller: ChatScroller;
}) {
  // This comes before the message list, because without a match there is no conversation to show.
  // A successful rematch that yields a match id clears the flag, and the list takes the line's
  // place.
  if (controller.awaitingMatch)
    return <PlainLine text={tr("chat_opens_once_matched")} testId="not-matched" />;
  return <ChatMessageArea controller={controller} scroller={scroller} layout={pairLayout} />;
});

/**
 * Turns the route's untyped arguments into what openChat takes. Being defined at module level, it
 * stays the same function across renders.
 */
const openChat = (controller: ChatController, args: unknown) => controller.openChat(readChatArguments(args));

/** The chat with one matched person: header, messages under day chips, the box to write in. */
export const ChatViewScreen = observer(function ChatViewScreen() {
  const { controller, scroller, keyboard } = useChatScreen(openChat);
  // Being blocked wins over not being liked. Unliked and not blocked gives the rematch panel;
  // blocked gives the message area without an input, whether liked or not.
  const closed = !controller.isLiked && !controller.isBlocked;
  // While the match is awaited the input is hidden too. After a rematch that is not mutual yet,
  // isLiked is true and the input can show, with waitingForRematch handed to it.
  const showInput = controller.isLiked && !controller.isBlocked && !controller.awaitingMatch;
  // With the keyboard up, its height becomes the bottom padding and the safe area's bottom inset
  // is switched off, so the two do not add up.
  return (
    <BackGuard onBack={async () => controller.leaveBySystemBack()}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on empty space only drops the keyboard */}
      <div className="app-page app-page-gradient" data-testid="chat-screen" onClick={onPageTap}>
        <PlatformSafeArea
          top={false}
          bottom={keyboard === 0}
          className={styles.page}
          style={{ paddingBottom: keyboard }}
        >
          <Header controller={controller} />
          {closed && <ClosedChatPanel controller={controller} />}
          {!closed && (
            <div className={styles.area}>
              <MessageArea controller={controller} scroller={scroller} />
            </div>
          )}
          {showInput && (
            <ChatInputSlot
              controller={controller}
              scroller={scroller}
              waiting={controller.waitingForRematch}
            />
          )}
        </PlatformSafeArea>
      </div>
    </BackGuard>
  );
});
