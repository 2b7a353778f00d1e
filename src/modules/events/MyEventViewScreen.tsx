/*
 * Shows the details page for an event the user owns, with its members, its join requests and an
 * edit and delete menu. useDetailsPage supplies the controller, the event id and a closable page
 * handle; the screen looks up the details and ownership by that id and passes them down. Removing,
 * accepting and deleting all go through the controller or a sheet that receives it, and the
 * observers redraw from its state. Ownership is checked separately from the details, so the same
 * content can render without any owner controls.
 */
import { observer } from "mobx-react-lite";
import IconDelete from "~icons/material-symbols/delete-outline-rounded";
import IconEdit from "~icons/material-symbols/edit-outline-rounded";
import { navigator } from "../../core/navigator";
import { tr } from "../../core/translations";
import type { EventDetailsData } from "../../models/events/event_details_response";
import { AppRoutes } from "../../route/AppRoutes";
import { showToast } from "../../services/toast";
import { AnchoredMenu, type AnchoredMenuEntry } from "../../widgets/AnchoredMenu";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { showDeleteConfirmation } from "./DeleteEventSheet";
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
import { isEventFull } from "./eventFields";
import { useDetailsPage } from "./useDetailsPage";

/**
 * The details are passed in already loaded, since DetailsBody hands them to its child function;
 * the members, requests and display map are read from the controller instead.
 */
interface OwnContentProps {
  controller: EventsController;
  details: EventDetailsData;
  isOwner: boolean;
}

/**
 * Two sources feed this content: details gives the ids, the creator and the capacity check, while
 * the controller's eventMap gives the title block and description. Each list section disappears
 * entirely when its list is empty, heading included.
 */
const OwnEventContent = observer(function OwnEventContent({ controller, details, isOwner }: OwnContentProps) {
  const shown = controller.eventMap;
  // Worked out once for the whole list, so every accept button changes together when the event
  // fills up or a place opens.
  const full = isEventFull(details);
  const creatorId = details.creator.id;
  const members = controller.members;
  const requests = controller.joinRequests;
  return (
    <div className={styles.content}>
      <EventBanner controller={controller} />
      <TitleBlock
        shown={shown}
        chat={<ChatButton size="large" onPress={() => openEventChat(details, shown)} />}
      />
      <Description text={shown.description} />
      {members.length > 0 && (
        <section data-testid="members">
          <SectionTitle title={tr("members")} count={memberCountText(details, controller.maxParticipants)} />
          {members.map((member) => {
            // The creator appears among the members but gets neither a profile link nor a remove
            // button, so the owner cannot remove themselves here.
            const isCreator = member.id === creatorId;
            return (
              <PersonTile
                key={member.id}
                person={member}
                isOwner={isCreator}
                onOpen={isCreator ? undefined : () => openPersonProfile(member.id)}
                end={
                  isOwner && !isCreator ? (
                    <button
                      type="button"
                      className={styles.outlineButton}
                      onClick={() => {
                        lightHaptic();
                        // Takes the member's id first and the event's id second; both are passed
                        // as ids, so swapping them is easy to miss.
                        void controller.removeMember(member.id, details.id);
                      }}
                    >
                      {tr("remove")}
                    </button>
                  ) : undefined
                }
              />
            );
          })}
        </section>
      )}
      {requests.length > 0 && (
        <section data-testid="requests">
          <SectionTitle title={tr("requests")} />
          {requests.map((request) => (
            <PersonTile
              key={request.id}
              person={request.user}
              name={request.user.name ?? tr("unknown")}
              onOpen={request.user.id === creatorId ? undefined : () => openPersonProfile(request.user.id)}
              end={
                isOwner ? (
                  <button
                    type="button"
                    className={`${styles.outlineButton} ${full ? styles.outlineMuted : ""}`}
                    onClick={() => {
                      lightHaptic();
                      // A full event keeps the button pressable but muted, so a tap explains the
                      // limit with a toast instead of doing nothing. No accept call is sent in
                      // that case.
                      if (full) showToast(tr("max_limit_reached"));
                      else void controller.acceptRequest(request.id, details.id);
                    }}
                  >
                    {tr("accept")}
                  </button>
                ) : undefined
              }
            />
          ))}
        </section>
      )}
    </div>
  );
});

/**
 * Builds the menu entries for the header. The page handle is passed on to both actions, because
 * deleting and editing each start from this page and may need to act on it.
 */
function ownerMenu(
  controller: EventsController,
  details: EventDetailsData,
  page: Closable,
): AnchoredMenuEntry[] {
  const remove: AnchoredMenuEntry = {
    key: "delete",
    label: tr("delete"),
    icon: <IconDelete aria-hidden="true" />,
    onSelect: () => showDeleteConfirmation(controller, details.id, page),
  };
  // An expired event can only be deleted. The comparison is strict, so a missing isExpired value
  // counts as not expired and leaves editing available.
  if (details.isExpired === true) return [remove];
  const edit: AnchoredMenuEntry = {
    key: "edit",
    label: tr("edit"),
    icon: <IconEdit aria-hidden="true" />,
    // The edit form is the create route opened with isEdit and the event's id, so changes to those
    // argument names must be matched on that route.
    onSelect: () =>
      void navigator.toNamed(AppRoutes.createEvent, {
        arguments: { isEdit: true, eventId: details.id, detailsPage: page },
      }),
  };
  return [edit, remove];
}

/** The details of one's own event: members and requests with the owner's controls, edit and delete. */
export const MyEventViewScreen = observer(function MyEventViewScreen() {
  const { controller, eventId, page } = useDetailsPage();
  // May be undefined while the details are not there yet; the header menu therefore waits for both
  // the details and ownership, because its actions need details.id.
  const details = controller.detailsOf(eventId);
  const isOwner = controller.isOwnerOf(eventId);
  return (
    <PlatformSafeArea className={styles.page}>
      <DetailsHeader
        end={
          details && isOwner ? (
            <AnchoredMenu label={tr("edit")} entries={ownerMenu(controller, details, page)} />
          ) : undefined
        }
      />
      <DetailsBody controller={controller} eventId={eventId}>
        {(shown) => <OwnEventContent controller={controller} details={shown} isOwner={isOwner} />}
      </DetailsBody>
    </PlatformSafeArea>
  );
});
