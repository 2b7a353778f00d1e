import { navigator } from "../../../core/navigator";
import type { EventsController } from "../EventsController";
import { MapViewEventsBinding } from "./MapViewEventsBinding";
import type { FocusPosition } from "./MapViewEventsController";

const afterListMs = 100;

/**
 * An event card's map button: waits for the map list, 100 ms more, then opens the map focused on
 * the card's position (either coordinate may be missing). The map's code loads with it.
 */
export async function openEventsMap(events: EventsController, focus: FocusPosition): Promise<void> {
  await events.fetchMapEvents();
  await new Promise((resolve) => setTimeout(resolve, afterListMs));
  const { MapViewEventsScreen } = await import("./MapViewEventsScreen");
  await navigator.to(MapViewEventsScreen, {
    binding: new MapViewEventsBinding(events, focus),
    name: "MapViewEventsScreen",
  });
}
