/*
 * Loads an event's details under the loader and then opens the page that fits its owner. A load
 * that throws ends in an error toast and opens no page.
 */
import { navigator } from "../../core/navigator";
import { appFeedback } from "../../services/appFeedback";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { type EventsController, EventTab } from "./EventsController";
import type { EventListEntry } from "./eventFields";
import { MyEventViewScreen } from "./MyEventViewScreen";
import { OtherEventViewScreen } from "./OtherEventViewScreen";
import type { EventPageArguments } from "./pageHandle";

/** A card's tap: the details load under the loader (it never fails), then the page for its owner. */
export async function openEventDetails(controller: EventsController, entry: EventListEntry): Promise<void> {
  lightHaptic();
  appFeedback.showLoader();
  try {
    await controller.loadEventDetails(entry.id);
  } catch (error) {
    appFeedback.errorToast(error);
    return;
  } finally {
    // Runs after the catch's return too, so the loader is gone on either outcome and before a page
    // opens.
    appFeedback.dismissLoader();
  }
  // Either sign is enough: on the my tab an entry of another type still counts as own.
  const mine = controller.selectedTab === EventTab.my || entry.type === "my";
  const args: EventPageArguments = { eventId: entry.id, isMyEvent: mine };
  void navigator.to(mine ? MyEventViewScreen : OtherEventViewScreen, {
    arguments: args,
    transition: "rightToLeft",
    name: mine ? "MyEventViewScreen" : "OtherEventViewScreen",
    tap: true,
  });
}
