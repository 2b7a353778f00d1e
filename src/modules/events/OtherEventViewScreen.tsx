/*
 * Shows an event from the side of someone who does not run it, with a shortened member list and a
 * single action at the bottom. The content and the action area are separate observers over the
 * same controller: the first gets loaded details from DetailsBody, the second looks them up itself
 * and stays empty until they exist. The action follows the user's relation to the event, which is
 * read from the membership, pending request and expiry flags of the details.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { tr } from "../../core/translations";
import type { EventDetailsData } from "../../models/events/event_details_response";
import { CustomButton } from "../../widgets/CustomButton";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import styles from "./EventDetails.module.css";
import {
  ChatButton,
  Description,
  DetailsBody,
  DetailsHeader,
  EventBanner,
  memberCountText,
  openEventChat,
  openPersonProfile,
  PersonTile,
  SectionTitle,
  TitleBlock,
} from "./EventDetailsParts";
import type { Closable, EventsController } from "./EventsController";
import { useDetailsPage } from "./useDetailsPage";

/** Three members show until "see_more" asks for all. */
const firstMembers = 3;

/**
 * The chat button is offered to members only, and the expired badge sits over the banner without
 * hiding the rest of the page.
 */
const OtherEventContent = observer(function OtherEventContent({
  controller,
  details,
}: {
  controller: EventsController;
  details: EventDetailsData;
}) {
  const shown = controller.eventMap;
  const all = controller.members;
  // With five members and showAllMembers false, three are listed, dividers follow the first two,
  // and the "see_more" button appears. With exactly three, the whole list already fits and no
  // button is drawn. The heading's count comes from the details, not from this shortened list.
  const listed = controller.showAllMembers ? all : all.slice(0, firstMembers);
  return (
    <div className={styles.content}>
      <div className={styles.bannerFrame}>
        <EventBanner controller={controller} />
        {details.isExpired === true && <span className={styles.completeBadge}>{tr("event_complete")}</span>}
      </div>
      <TitleBlock
        shown={shown}
        chat={
          details.isMember === true ? (
            <ChatButton size="small" onPress={() => openEventChat(details, shown)} />
          ) : undefined
        }
      />
      <Description text={shown.description} />
      {all.length > 0 && (
        <section data-testid="members">
          <SectionTitle title={tr("members")} count={memberCountText(details, controller.maxParticipants)} />
          {listed.map((member, index) => (
            <PersonTile
              key={member.id}
              person={member}
              isOwner={member.id === details.creator.id}
              onOpen={() => openPersonProfile(member.id)}
              divider={index < listed.length - 1}
            />
          ))}
          {!controller.showAllMembers && all.length > firstMembers && (
            <button
              type="button"
              className={styles.seeMore}
              onClick={() => {
                lightHaptic();
                // Setting the flag on the controller makes this observer list everyone and drops
                // the button, so there is no way back to the short list from here.
                controller.seeAllMembers();
              }}
            >
              {tr("see_more")}
            </button>
          )}
        </section>
      )}
    </div>
  );
});

/**
 * The order of the checks matters: membership is tested first, then a pending request, then
 * expiry. A member of an expired event can therefore still leave, while someone with no relation
 * to it sees no button.
 */
const ActionArea = observer(function ActionArea({
  controller,
  details,
  page,
}: {
  controller: EventsController;
  details: EventDetailsData | undefined;
  page: Closable;
}) {
  // Hidden during a load even if older details are held, so an action is not offered on a state
  // that is about to be replaced.
  if (controller.isDetailsLoading || !details) return null;
  let button: ReactNode = null;
  if (details.isMember === true) {
    button = (
      <CustomButton
        label={tr("leave_event_btn")}
        color="var(--color-primary)"
        onPressed={() => void controller.leaveEvent(details.id, page)}
      />
    );
  } else if (details.hasPendingRequest === true) {
    // No press handler is given, so this only reports that the request is waiting and cannot send
    // it twice.
    button = (
      <CustomButton
        label={tr("requested")}
        color="var(--color-field-underline)"
        textColor="var(--color-text)"
      />
    );
  } else if (details.isExpired !== true) {
    // A missing expiry flag counts as open, because only an explicit true rules out joining.
    button = (
      <CustomButton
        label={tr("request_to_join")}
        color="var(--color-primary)"
        onPressed={() => void controller.joinEvent(details.id)}
      />
    );
  }
  // An expired event the user has not joined leaves button null, and the wrapper is dropped with
  // it so no empty bar remains.
  return button ? <div className={styles.actionArea}>{button}</div> : null;
});

/** Someone else's event: its members (three first) and one action by the user's relation to it. */
export const OtherEventViewScreen = observer(function OtherEventViewScreen() {
  const { controller, eventId, page } = useDetailsPage();
  return (
    <PlatformSafeArea className={styles.page}>
      <DetailsHeader />
      <DetailsBody controller={controller} eventId={eventId}>
        {(details) => <OtherEventContent controller={controller} details={details} />}
      </DetailsBody>
      <ActionArea controller={controller} details={controller.detailsOf(eventId)} page={page} />
    </PlatformSafeArea>
  );
});
