import { debugPrint } from "../../../core/log";
import { navigator } from "../../../core/navigator";
import { haptics } from "../../../platform/haptics";
import { appFeedback } from "../../../services/appFeedback";
import type { EventsController } from "../EventsController";
import { MapViewEventsBinding } from "./MapViewEventsBinding";
import type { FocusPosition } from "./MapViewEventsController";

const afterListMs = 100;

/**
 * An event card's map button: under the loader, waits for the map list and 100 ms more, then opens
 * the map focused on the card's position (either coordinate may be missing). Ignored while the
 * loader shows, so a second tap opens nothing twice.
 */
export async function openEventsMap(events: EventsController, focus: FocusPosition): Promise<void> {
  haptics().lightImpact();
  if (appFeedback.isLoaderShowing) return;
  appFeedback.showLoader();
  try {
    await events.fetchMapEvents();
    await new Promise((resolve) => setTimeout(resolve, afterListMs));
    const { MapViewEventsScreen } = await import("./MapViewEventsScreen");
    void navigator.to(MapViewEventsScreen, {
      binding: new MapViewEventsBinding(events, focus),
      name: "MapViewEventsScreen",
      transition: "rightToLeft",
    });
  } catch (error) {
    debugPrint(`Error navigating to map: ${error}`);
  } finally {
    appFeedback.dismissLoader();
  }
}
